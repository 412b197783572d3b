/*
 * Checks that React can take over the HTML rendered at build time without redrawing it, for the
 * login screen and for the locked app. Each case renders the HTML, sets up the device, address and
 * root element, prepares the app as the page does, then hydrates and compares DOM nodes by
 * identity. The React root, the lock state, the stored tokens and the globals are shared between
 * cases, so the cleanup after each one puts them back.
 */
import { act } from '@testing-library/react'
import { hydrateRoot, type Root } from 'react-dom/client'
import { afterEach, expect, it, vi } from 'vitest'
import { marquerAttente } from '@scripts/prerendu'
import { Application, preparerVerrouAuDemarrage } from '@/app'
import { ATTRIBUT_CONNEXION, ATTRIBUT_VERROU, rendreBalisage } from '@/core/app/indices-demarrage'
import { etatRacine } from '@/core/app/surveillance-inactivite'
import { conteneur } from '@/core/di/container'
import { preparerRouteurHydrate } from '@/core/router/app-router'
import { rendreConnexion, rendreVerrou } from './ecrans'

/**
 * Kept outside the helper so that the cleanup can unmount it even when a check fails halfway.
 */
let racineReact: Root | null = null

afterEach(async () => {
  // Unmounting goes before the removal of the element, while React's container is still in the
  // document.
  act(() => racineReact?.unmount())
  racineReact = null
  document.getElementById('root')?.remove()
  // The lock state lives in a shared store: left on, it would fail the next case that expects to
  // start unlocked.
  etatRacine.setState({ verrouille: false })
  await conteneur().stockage.effacerTokens()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Only queries that mention "dark" can match, and only on a dark device; any other query answers
 * false.
 */
const appareil = (sombre: boolean) =>
  vi.stubGlobal('matchMedia', (requete: string) => ({
    matches: sombre && requete.includes('dark'),
    media: requete,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }))

/** The root as the page's script leaves it: React's markup with the build's marks, every control disabled. */
function poserRacine(html: string, attribut: string): HTMLElement {
  const racine = document.createElement('div')
  racine.id = 'root'
  racine.innerHTML = marquerAttente(html)
  racine.setAttribute(attribut, '')
  document.body.append(racine)
  // Equal counts mean that no input or button is left enabled before React takes over.
  expect(racine.querySelectorAll('input:disabled, button:disabled')).toHaveLength(
    racine.querySelectorAll('input, button').length,
  )
  return racine
}

/** Hands the marks back and hydrates: React's development build names every difference on the console. */
async function reprendre(racine: HTMLElement, html: string, element: React.ReactElement) {
  rendreBalisage(racine)
  // The expected HTML goes through the parser too, so both sides are written out by the DOM in the
  // same way and only real differences count.
  const attendu = document.createElement('div')
  attendu.innerHTML = html
  expect(racine.innerHTML).toBe(attendu.innerHTML)
  // The id alone remains, so the mark set on the root is gone as well.
  expect(racine.attributes).toHaveLength(1)

  // The spy starts just before hydration, so messages from the preparation are not counted.
  const erreurs = vi.spyOn(console, 'error')
  const reprises: unknown[] = []
  await act(async () => {
    racineReact = hydrateRoot(racine, element, { onRecoverableError: (e) => reprises.push(e) })
  })
  // An entry here would mean that React recovered from an error, for instance by drawing the tree
  // again on the client.
  expect(reprises).toEqual([])
  expect(erreurs).not.toHaveBeenCalled()
}

// the build knows no device: a dark one must still draw, at first, what the build drew
it.each([false, true])(
  'React takes "/login" over as the build rendered it (device in dark mode: %s)',
  async (sombre) => {
    // Rendered before the device is faked, so the HTML cannot depend on dark mode.
    const html = await rendreConnexion()
    appareil(sombre)
    window.history.replaceState(null, '', '/login')
    const racine = poserRacine(html, ATTRIBUT_CONNEXION)
    const formulaire = racine.querySelector('form')
    const creerRouteur = await preparerRouteurHydrate()
    expect(creerRouteur).not.toBeNull()

    await reprendre(racine, html, <Application routeur={creerRouteur!()} />)
    // The same node, not just an equal one: a form drawn anew would fail here.
    expect(racine.querySelector('form')).toBe(formulaire)
    expect(racine.querySelector('input')).toBeEnabled()
  },
)

it.each([false, true])(
  'a signed-in start: React takes the locked app over as the build rendered it (dark device: %s)',
  async (sombre) => {
    const html = await rendreVerrou()
    // the build's own state is left as it found it
    expect(etatRacine.getState().verrouille).toBe(false)
    appareil(sombre)
    window.history.replaceState(null, '', '/accueil')
    // Tokens are stored before the preparation below, to make this a signed-in start.
    await conteneur().stockage.sauvegarderTokens('jeton', 'rafraichissement')
    const racine = poserRacine(html, ATTRIBUT_VERROU)
    const touche = [...racine.querySelectorAll('button')].find((b) => b.textContent === '1')
    expect(touche).toBeDefined()
    expect(racine.querySelector('[role="dialog"][aria-label="Application verrouillée"]')).not.toBeNull()

    expect(await preparerVerrouAuDemarrage()).toBe(true)
    // The lock must be on before hydration, or the first render would not match the locked markup.
    expect(etatRacine.getState().verrouille).toBe(true)
    await reprendre(racine, html, <Application />)
    // the very key painted from HTML, answering now, inside the lock's focus trap
    const apres = [...racine.querySelectorAll('button')].find((b) => b.textContent === '1')
    expect(apres).toBe(touche)
    expect(apres).toBeEnabled()
  },
)
