/*
 * Drives the whole catalogue route against the test backend, whose queued faults make chosen
 * requests fail or lag. The tests cover what depends on timing and cached state: adding and
 * dropping further pages, overlapping searches, and recovery after an error. Each one signs in to
 * the demo account before it renders the route, and any fault is queued just before the request it
 * is meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { offresRechercheProvider } from '../../data/catalogue-providers'

/**
 * Looks inside the list region alone, because the carousels above it show some of the same offers
 * and would inflate the counts.
 */
const cartesListe = () =>
  within(screen.getByRole('region', { name: 'Liste des offres' })).getAllByRole('button', {
    name: /^Voir l'offre /,
  })

/**
 * Plays a one-finger drag of 110 px downwards, starting on the page heading.
 */
function tirerVersLeBas() {
  const zone = screen.getByRole('heading', { name: 'Découvrez nos offres' })
  fireEvent.touchStart(zone, { touches: [{ clientY: 0 }] })
  fireEvent.touchMove(zone, { touches: [{ clientY: 110 }] })
  fireEvent.touchEnd(zone)
}

test('"Charger plus" adds the next twenty; a pull-to-refresh drops them with the first page, so none shows twice', async () => {
  await connecterDemo()
  rendreRoute('/catalogue')
  await waitFor(() => expect(cartesListe()).toHaveLength(20))
  expect(screen.getByRole('region', { name: 'Nouveautés' })).toBeInTheDocument()
  await userEvent.click(screen.getByRole('button', { name: 'Charger plus' }))
  await waitFor(() => expect(cartesListe()).toHaveLength(40))

  // a failed further page only brings the button back
  standinActuel().controles.pannes.push({ chemin: '/offres', statut: 500 })
  await userEvent.click(screen.getByRole('button', { name: 'Charger plus' }))
  // The button coming back marks the end of the failed request; the forty cards already shown must
  // survive it.
  await screen.findByRole('button', { name: 'Charger plus' })
  expect(cartesListe()).toHaveLength(40)

  tirerVersLeBas()
  await waitFor(() => expect(cartesListe()).toHaveLength(20))
  const noms = cartesListe().map((c) => c.getAttribute('aria-label'))
  // A set of labels as large as the list proves that no offer is shown twice.
  expect(new Set(noms).size).toBe(20)
  await userEvent.click(screen.getByRole('button', { name: 'Charger plus' }))
  await waitFor(() => expect(cartesListe()).toHaveLength(40))
  expect(new Set(cartesListe().map((c) => c.getAttribute('aria-label'))).size).toBe(40)
})

test('an answer for an older text never replaces the newer one, and its request is cancelled', async () => {
  await connecterDemo()
  rendreRoute('/catalogue')
  // The first page must have arrived before the delay is queued, or the delay would hit that
  // request instead of the one for "r".
  await waitFor(() => expect(cartesListe()).toHaveLength(20))
  // the answer for "r" comes last
  standinActuel().controles.pannes.push({ chemin: '/offres', delaiMs: 400 })
  const champ = screen.getByRole('searchbox', { name: 'Rechercher une offre…' })
  await userEvent.type(champ, 'riz')
  await waitFor(() =>
    expect(
      screen.getAllByRole('button', { name: /^Voir l'offre / }).map((c) => c.getAttribute('aria-label')),
    ).toEqual([
      "Voir l'offre Sac de riz 25 kg — 17.000 F",
      "Voir l'offre Panier alimentaire du mois — 59.000 F",
    ]),
  )
  // Waits longer than the 400 ms delay, so a late answer for "r" would have had time to replace
  // the two results.
  await new Promise((r) => setTimeout(r, 500))
  expect(screen.getAllByRole('button', { name: /^Voir l'offre / })).toHaveLength(2)
  // Must hold the same fields as the key the screen builds for the text "r", with null for each
  // unset filter; otherwise the lookup finds no entry and the check proves little.
  const cleR = { categorie: null, prixMax: null, prixMin: null, recherche: 'r', tri: null }
  const etat = conteneur().queryClient.getQueryState(offresRechercheProvider(cleR).queryKey)
  // No data and no running fetch: the request was dropped, not merely hidden.
  expect([etat?.data, etat?.fetchStatus]).toEqual([undefined, 'idle'])
})

test('opened with a search that fails: the error, a retry that shows the grid; back with nothing to pop goes to the market', async () => {
  await connecterDemo()
  standinActuel().controles.pannes.push({ chemin: '/offres', statut: 500, fois: 2 })
  const { routeur } = rendreRoute('/catalogue', { extra: { recherche: 'kit scolaire' } })
  await screen.findByText('Impossible de charger le catalogue.')
  expect(screen.getByRole('searchbox', { name: 'Rechercher une offre…' })).toHaveValue('kit scolaire')
  await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: /^Voir l'offre Kit scolaire/ })).toHaveLength(3),
  )
  // A search counts as a filter, so the carousels stay away even once the offers have loaded.
  expect(screen.queryByRole('region', { name: 'Nouveautés' })).toBeNull()
  expect(screen.getByText('✓ Toutes les offres chargées')).toBeInTheDocument()

  // The route was opened directly, so there is no earlier page and the screen falls back to the
  // market.
  await userEvent.click(screen.getByRole('button', { name: 'Retour' }))
  await waitFor(() => expect(routeur.state.location.pathname).toBe('/marche'))
})
