import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'

// The sign-in is awaited so that no page is rendered before the session exists.
beforeEach(async () => {
  await connecterDemo()
})

/**
 * Reads the shop names in document order from the cards' labels: "Boutique vedette : Tech Zone —
 * Tech Zone Marcory. 8 offres." gives "Tech Zone". It throws when the container holds no card, so
 * an empty list cannot pass for a match.
 */
const noms = (conteneur: HTMLElement) =>
  within(conteneur)
    .getAllByRole('button', { name: /^Boutique vedette : / })
    .map((b) => /^Boutique vedette : (.*) — /.exec(b.getAttribute('aria-label') ?? '')?.[1])

describe('shops list', () => {
  test('the carousel in the backend order, the list by affinity; a card opens its shop', async () => {
    const { routeur } = rendreRoute('/boutiques')
    const liste = await screen.findByRole('list', { name: 'Toutes les boutiques' })
    // The list can appear before the affinities answer, still in the backend's order with Tech
    // Zone first, so the sorted order has to be waited for.
    await waitFor(() => expect(noms(liste)[0]).toBe('Froid Service'))
    // 4.7 counts as 4; Sport Plus (3.2) ties with the Librairie (3), which the backend sends first
    expect(noms(liste)).toEqual([
      'Froid Service',
      'Librairie de France',
      'Sport Plus',
      'Tech Zone',
      'Mobile Center',
      'Meubles Treichville',
      'Électro Plateau',
      'Marché de Cocovico',
    ])
    // The carousel receives the unsorted list, so sorting must not change the array it shares with
    // the list below.
    const carrousel = screen.getByRole('region', { name: 'Boutiques à la une' })
    expect(noms(carrousel)[0]).toBe('Tech Zone')
    expect(noms(carrousel)).toHaveLength(8)
    expect(screen.getByText('8 boutiques')).toBeInTheDocument()
    expect(
      within(liste).getByRole('button', {
        name: 'Boutique vedette : Tech Zone — Tech Zone Marcory. 8 offres.',
      }),
    ).toBeInTheDocument()

    await userEvent.click(within(liste).getAllByRole('button', { name: /Librairie de France/ })[0]!)
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/boutiques/bout-librairie-de-france'))
  })

  test('failed affinities keep the backend order, and say nothing', async () => {
    // With no affinity data the screen falls back to an empty map, for which the sort returns the
    // list as it came.
    repondreUneFois('get', '/boutiques/mes-affinites', { message: 'panne' }, 500)
    rendreRoute('/boutiques')
    const liste = await screen.findByRole('list', { name: 'Toutes les boutiques' })
    expect(noms(liste)[0]).toBe('Tech Zone')
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  test('a list under "data" is a failure; "Réessayer" loads the shops', async () => {
    // The body must be the array itself; a wrapped one has to count as an error, not as an empty
    // list. The special answer is used up by the first request, so the retry gets the usual shops.
    repondreUneFois('get', '/boutiques', { data: [{ id: 'x', nom: 'Cachée' }] })
    rendreRoute('/boutiques')
    expect(await screen.findByText('Impossible de charger les boutiques')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
    await screen.findByRole('list', { name: 'Toutes les boutiques' })
  })

  test('no shop: the empty view alone; one shop: no dots, "1 boutique"', async () => {
    repondreUneFois('get', '/boutiques', [])
    const { unmount } = rendreRoute('/boutiques')
    expect(await screen.findByText('Bientôt disponible')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'Boutiques à la une' })).not.toBeInTheDocument()
    // The first page has to go before the second is rendered, or the queries on the screen would
    // search both.
    unmount()
    repondreUneFois('get', '/boutiques', [{ id: 'seule', nom: '' }])
    rendreRoute('/boutiques')
    expect(await screen.findByText('1 boutique')).toBeInTheDocument()
    expect(screen.queryAllByTestId('point-boutique')).toHaveLength(0)
    // A string matcher compares the whole text, so the header's "🏪 Boutiques & Galerie" does not
    // satisfy this one.
    expect(screen.getAllByText('🏪').length).toBeGreaterThan(0)
  })
})

describe('shop detail', () => {
  test('identity, figures, the four sections; a category from the sheet opens the catalogue on it', async () => {
    const { routeur } = rendreRoute('/boutiques/bout-tech-zone-marcory')
    expect(await screen.findByRole('heading', { level: 1, name: 'Tech Zone' })).toBeInTheDocument()
    expect(screen.getByText('⭐ Expert')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Photos (3)' })).toBeInTheDocument()
    expect(screen.getAllByTestId('point-banniere')).toHaveLength(3)
    for (const titre of ['En vedette', 'Tous les produits']) {
      expect(screen.getByRole('region', { name: titre })).toBeInTheDocument()
    }
    // The featured section stops at four, although this shop has 8 offers.
    expect(within(screen.getByRole('list', { name: 'En vedette' })).getAllByRole('listitem')).toHaveLength(4)
    expect(screen.getByRole('list', { name: 'Tous les produits' })).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: /^Voir toutes les catégories/ }))
    const feuille = await screen.findByRole('presentation')
    // The search stays inside the sheet because the ticker on the page below is given the same
    // category names.
    await userEvent.click(within(feuille).getByRole('button', { name: 'Téléphonie' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue'))
    expect(routeur.state.location.state).toMatchObject({ extra: { categorie: 'Téléphonie' } })
  })

  test('offers sent only under the partner are shown; without banner the initial, without offer the empty view', async () => {
    const premier = rendreRoute('/boutiques/bout-mobile-center-adjame')
    expect(await screen.findByRole('region', { name: 'Tous les produits' })).toBeInTheDocument()
    premier.unmount()
    // An empty offres is still a list, so it wins over the partner's one offer and the page must
    // be empty.
    repondreUneFois('get', '/boutiques/vide', {
      nom: 'zèbre',
      offres: [],
      partenaire: { offres: [{ id: 'o' }] },
    })
    rendreRoute('/boutiques/vide')
    expect(await screen.findByText(/Aucun produit disponible/)).toBeInTheDocument()
    expect(screen.getByText('Z')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /^Photos/ })).not.toBeInTheDocument()
    // The dash is the figure for zero categories, and zero offers takes the singular legend
    // checked next.
    expect(screen.getByText('—')).toBeInTheDocument()
    expect(screen.getAllByText('offre').length).toBeGreaterThan(0)
  })

  test('a failed load is retryable and never kept: "Réessayer" shows the shop', async () => {
    // The failure is queued for this one path, and the retry below expects it to be spent.
    standinActuel().controles.pannes.push({ chemin: '/boutiques/bout-sport-plus', statut: 500 })
    rendreRoute('/boutiques/bout-sport-plus')
    expect(await screen.findByText('Impossible de charger la boutique')).toBeInTheDocument()
    expect(screen.queryByText(/Aucun produit/)).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByRole('heading', { level: 1, name: 'Sport Plus' })).toBeInTheDocument()
  })

  test('an id with a slash stays one path segment; an unknown shop is "Boutique introuvable"', async () => {
    rendreRoute('/boutiques/..%2Foffres')
    expect(await screen.findByText('Boutique introuvable')).toBeInTheDocument()
    // The key shows the slash still encoded in the request; left bare, "/boutiques/../offres"
    // could resolve to another path. The count of 1 shows that the 404 was not asked again.
    expect(standinActuel().controles.compteurs.get('GET /boutiques/..%2Foffres')).toBe(1)
  })
})
