import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'

/**
 * Written out again rather than imported, so a change of wording on the page makes these tests
 * fail.
 */
const ACCEPTATION = "J'ai lu et j'accepte les Conditions Générales d'Utilisation de ZELVOR"
/**
 * Lists the distinct requests made so far, as method and path; an empty list means the backend was
 * not contacted.
 */
const requetes = () => [...standinActuel().controles.compteurs.keys()]

async function ouvrir(chemin = '/aide/cgu') {
  const u = userEvent.setup()
  const rendu = rendreRoute(chemin)
  await screen.findByRole('heading', { name: '📜 CGU' })
  return { u, ...rendu }
}

describe('the terms of use, without a session', () => {
  test('seven sections in order, outside the shell, asking the backend nothing', async () => {
    await ouvrir()
    expect(screen.getByText("Conditions Générales d'Utilisation")).toBeInTheDocument()
    expect(screen.getByText('Dernière mise à jour : Janvier 2025')).toBeInTheDocument()
    // Regions come back in document order, so comparing their labels with the array checks the
    // order as well as the presence of the sections.
    const sections = screen.getAllByRole('region')
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Objet',
      'Compte utilisateur',
      'Épargne et versements',
      'Protection des données',
      'Programme de parrainage',
      'Responsabilité',
      'Modification des CGU',
    ])
    expect(within(sections[2]!).getByText(/traités via Wave Business/)).toBeInTheDocument()
    expect(screen.queryByRole('navigation', { name: 'Navigation principale' })).not.toBeInTheDocument()
    expect(requetes()).toEqual([])
  })

  test('the button waits for the box; first route: back does nothing, accepting thanks and stays', async () => {
    const { u, routeur } = await ouvrir()
    // The button is marked aria-disabled but still receives clicks, so clicking it while the box
    // is empty really exercises the guard in its handler.
    const bouton = screen.getByRole('button', { name: 'Accepter et continuer' })
    const caseCgu = screen.getByRole('checkbox', { name: ACCEPTATION })
    await u.click(bouton)
    expect(screen.queryByText('✅ CGU acceptées — Merci !')).not.toBeInTheDocument()
    // a tap on the text ticks the box too; a second one unticks it
    await u.click(screen.getByText(ACCEPTATION))
    // State is read from aria-checked, since the box is an element with a checkbox role and not a
    // native input.
    expect(caseCgu).toHaveAttribute('aria-checked', 'true')
    await u.click(caseCgu)
    expect(caseCgu).toHaveAttribute('aria-checked', 'false')
    expect(bouton).toHaveAttribute('aria-disabled', 'true')
    await u.click(bouton)
    expect(screen.queryByText('✅ CGU acceptées — Merci !')).not.toBeInTheDocument()

    // The page is the first history entry here, so there is nothing to pop and the path must not
    // change.
    await u.click(screen.getByRole('button', { name: 'Retour' }))
    expect(routeur.state.location.pathname).toBe('/aide/cgu')
    // The third toggle: ticked by the text, unticked by the box, ticked again here, so the next
    // click on the button is accepted.
    await u.click(caseCgu)
    await u.click(bouton)
    expect(await screen.findByText('✅ CGU acceptées — Merci !')).toBeInTheDocument()
    expect(routeur.state.location.pathname).toBe('/aide/cgu')
    expect(requetes()).toEqual([])
  })

  test('opened from the registration: accepting goes back to it, whose own box is unchanged', async () => {
    const u = userEvent.setup()
    // Starting at the registration and following its link leaves an entry behind the terms page,
    // which is what lets accepting go back.
    const { routeur } = rendreRoute('/inscription')
    await u.click(await screen.findByRole('link', { name: 'CGU de ZELVOR' }))
    await screen.findByRole('heading', { name: '📜 CGU' })
    await u.click(screen.getByRole('checkbox', { name: ACCEPTATION }))
    await u.click(screen.getByRole('button', { name: 'Accepter et continuer' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/inscription'))
    // Accepting hands nothing back: the registration's box must still be ticked by the person
    // there.
    expect(await screen.findByRole('checkbox', { name: "J'accepte les CGU de ZELVOR" })).toHaveAttribute(
      'aria-checked',
      'false',
    )

    // opened again: unticked
    await u.click(screen.getByRole('link', { name: 'CGU de ZELVOR' }))
    // The tick lives in the page's own state, so leaving the page discards it.
    expect(await screen.findByRole('checkbox', { name: ACCEPTATION })).toHaveAttribute(
      'aria-checked',
      'false',
    )
  })
})

describe('public paths', () => {
  // Each row gives the path, the heading to wait for and the one request allowed.
  test.each([
    ['/aide/faq', '❓ FAQ', 'GET /faq'],
    ['/temoignages', '⭐ Témoignages', 'GET /temoignages'],
  ])(
    '%s opens without a session, outside the shell, asking only its own list',
    async (chemin, titre, requete) => {
      rendreRoute(chemin)
      expect(await screen.findByRole('heading', { name: titre })).toBeInTheDocument()
      expect(screen.queryByRole('navigation', { name: 'Navigation principale' })).not.toBeInTheDocument()
      // The whole list is compared, so a second, unexpected request seen by then would fail the
      // test.
      await waitFor(() => expect(requetes()).toEqual([requete]))
    },
  )

  test('an unknown path without a session: sign in, never the shell', async () => {
    const { routeur } = rendreRoute('/nulle-part')
    // The redirect happens after the first render, hence the wait; only then do the absence of the
    // shell and of requests mean something.
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/login'))
    expect(screen.queryByRole('navigation', { name: 'Navigation principale' })).not.toBeInTheDocument()
    expect(requetes()).toEqual([])
  })
})
