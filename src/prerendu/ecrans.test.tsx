import { act } from '@testing-library/react'
import { hydrateRoot, type Root } from 'react-dom/client'
import { afterEach, expect, it, vi } from 'vitest'
import { marquerAttente } from '@scripts/prerendu'
import { Application } from '@/app'
import { ATTRIBUT_CONNEXION, rendreBalisage } from '@/core/app/indices-demarrage'
import { preparerRouteurHydrate } from '@/core/router/app-router'
import { rendreConnexion } from './ecrans'

let racineReact: Root | null = null

afterEach(() => {
  act(() => racineReact?.unmount())
  racineReact = null
  document.getElementById('root')?.remove()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// the build knows no device: a dark one must still draw, at first, what the build drew
it.each([false, true])(
  'React takes "/login" over as the build rendered it (device in dark mode: %s)',
  async (sombre) => {
    const html = await rendreConnexion()
    vi.stubGlobal('matchMedia', (requete: string) => ({
      matches: sombre && requete.includes('dark'),
      media: requete,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    }))
    window.history.replaceState(null, '', '/login')
    // as the page's script leaves it: React's markup with the build's marks
    const racine = document.createElement('div')
    racine.id = 'root'
    racine.innerHTML = marquerAttente(html)
    racine.setAttribute(ATTRIBUT_CONNEXION, '')
    document.body.append(racine)
    expect(racine.querySelectorAll('input:disabled, button:disabled')).toHaveLength(
      racine.querySelectorAll('input, button').length,
    )
    const formulaire = racine.querySelector('form')
    const creerRouteur = await preparerRouteurHydrate()
    expect(creerRouteur).not.toBeNull()

    rendreBalisage(racine)
    const attendu = document.createElement('div')
    attendu.innerHTML = html
    expect(racine.innerHTML).toBe(attendu.innerHTML)
    expect(racine.hasAttribute(ATTRIBUT_CONNEXION)).toBe(false)

    // React's development build names every difference, attributes too, on the console
    const erreurs = vi.spyOn(console, 'error')
    const reprises: unknown[] = []
    await act(async () => {
      racineReact = hydrateRoot(racine, <Application routeur={creerRouteur!()} />, {
        onRecoverableError: (e) => reprises.push(e),
      })
    })
    expect(reprises).toEqual([])
    expect(erreurs).not.toHaveBeenCalled()
    expect(racine.querySelector('form')).toBe(formulaire)
    expect(racine.querySelector('input')).toBeEnabled()
  },
)
