/*
 * Checks that a route's loader starts the same reads its screen makes first, so the screen finds
 * the answer already asked for. Each table row ties a route and address to the screen's query
 * options and the API paths they request. With a session, the loader runs first, then query
 * observers stand in for the screen, and the request counts must stay at one. Without a session,
 * the loader must leave both the network and the query cache untouched.
 */
import { QueryObserver, type QueryObserverOptions } from '@tanstack/react-query'
import { describe, expect, test, vi } from 'vitest'
import { conteneur } from '@/core/di/container'
import { mesActivitesProvider } from '@/features/activites/data/activites-providers'
import {
  boutiqueDetailProvider,
  boutiquesActivesProvider,
} from '@/features/boutiques/data/boutiques-providers'
import { offreDetailProvider } from '@/features/catalogue/data/catalogue-providers'
import { mesCommandesImmediatesProvider } from '@/features/commandes-immediates/data/commandes-immediates-providers'
import { mesDevisProvider } from '@/features/devis/data/devis-providers'
import { expertsProvider, tutorielsProvider } from '@/features/expertise/data/expertise-providers'
import { mesFavorisProvider } from '@/features/favoris/data/favoris-providers'
import { mesLitigesProvider } from '@/features/litiges/data/litiges-providers'
import { mesLivraisonsProvider } from '@/features/livraisons/data/livraisons-providers'
import {
  collectionsProvider,
  offresFlashProvider,
  offresProvider,
} from '@/features/marche/data/marche-providers'
import {
  mesProjetsProvider,
  projetDetailProvider,
  projetThemeOffresProvider,
} from '@/features/projets/data/projets-providers'
import { propositionsZopProvider } from '@/features/propositions-zop/data/propositions-zop-providers'
import { rayonsProvider } from '@/features/rayons/data/rayons-providers'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import { connecterDemo } from './outils'
import { lancerLoader, noterDemandes } from './routes'

/**
 * Called at the top level because it registers hooks for each test. The array is emptied in place
 * between tests, so this one reference stays valid.
 */
const demandes = noterDemandes()

/** A screen's own query options, under one type: the table mixes records of every kind. */
const lecture = (o: object) => o as QueryObserverOptions<unknown>

// route, url, params, what the screen reads first, the requests that read sends
const cas: [string, string, Record<string, string>, () => readonly object[], string[]][] = [
  [
    'catalogue/:id',
    '/catalogue/off-frigo',
    { id: 'off-frigo' },
    () => [offreDetailProvider('off-frigo')],
    ['/offres/off-frigo'],
  ],
  ['favoris', '/favoris', {}, () => [mesFavorisProvider], ['/favoris']],
  [
    'paiements/initier',
    '/paiements/initier?cotisationId=c1&montant=5000',
    {},
    () => [soldeProvider],
    ['/clients/moi/solde'],
  ],
  ['marche', '/marche', {}, () => [offresProvider], ['/offres']],
  ['marche/collections', '/marche/collections', {}, () => [collectionsProvider], ['/categories-offres']],
  ['marche/flash', '/marche/flash', {}, () => [offresFlashProvider], ['/offres-flash']],
  ['marche/rayons', '/marche/rayons', {}, () => [rayonsProvider], ['/rayons/public']],
  [
    'mes-commandes',
    '/mes-commandes',
    {},
    () => mesActivitesProvider.queries,
    [
      '/engagements/moi',
      '/commandes-immediates/mes-commandes',
      '/projets/moi',
      '/programmes-zop/moi/participations',
      '/devis/moi',
      '/clients/moi/solde',
    ],
  ],
  [
    'mes-commandes/immediates',
    '/mes-commandes/immediates',
    {},
    () => [mesCommandesImmediatesProvider],
    ['/commandes-immediates/mes-commandes'],
  ],
  ['litiges', '/litiges', {}, () => [mesLitigesProvider], ['/litiges/mes']],
  ['mes-devis', '/mes-devis', {}, () => [mesDevisProvider], ['/devis/moi']],
  ['livraisons', '/livraisons', {}, () => [mesLivraisonsProvider], ['/livraisons/moi']],
  ['boutiques', '/boutiques', {}, () => [boutiquesActivesProvider], ['/boutiques']],
  [
    'boutiques/:id',
    '/boutiques/bout-tech-zone-marcory',
    { id: 'bout-tech-zone-marcory' },
    () => [boutiqueDetailProvider('bout-tech-zone-marcory')],
    ['/boutiques/bout-tech-zone-marcory'],
  ],
  ['projets', '/projets', {}, () => [mesProjetsProvider], ['/projets/moi']],
  [
    'projets/:id',
    '/projets/prj-awa-rentree',
    { id: 'prj-awa-rentree' },
    () => [projetDetailProvider('prj-awa-rentree')],
    ['/projets/prj-awa-rentree'],
  ],
  [
    'projets-themes/:id',
    '/projets-themes/theme-rentree',
    { id: 'theme-rentree' },
    () => [projetThemeOffresProvider('theme-rentree')],
    ['/projets-themes/theme-rentree/offres'],
  ],
  ['zop/propositions', '/zop/propositions', {}, () => [propositionsZopProvider], ['/propositions-zop']],
  [
    'expertise',
    '/expertise',
    {},
    () => [expertsProvider, tutorielsProvider],
    ['/partenaires/experts', '/tutoriels'],
  ],
]

describe.each(cas)('the %s route', (chemin, url, params, lire, api) => {
  const attendues = api.map((a) => `/api/v1${a}`)
  // Exact match on the whole path: a request for "/api/v1/offres" does not count towards
  // "/api/v1/offres/off-frigo".
  const compte = (a: string) => demandes.filter((d) => d === a).length

  test('starts its screen’s first read with a session; the screen reads that answer, asked once', async () => {
    await connecterDemo()
    // The loader returns null at once rather than a promise, so a navigation does not wait for the
    // read it started.
    expect(lancerLoader(chemin, url, params)).toBeNull()
    // Compares one count per expected path: the expertise route, with two reads, must reach [1,
    // 1]. A path asked twice fails as surely as one never asked.
    await vi.waitFor(() => expect(attendues.map(compte)).toEqual(attendues.map(() => 1)))

    // The options are the screen's own, on the same query client, so a loader that filled another
    // key would leave these observers to send their own request.
    const observateurs = lire().map((o) => new QueryObserver(conteneur().queryClient, lecture(o)))
    // An observer follows its query only while subscribed, and subscribing is also what would
    // fetch missing or stale data, as a mounting screen does.
    const arrets = observateurs.map((o) => o.subscribe(() => undefined))
    await vi.waitFor(() =>
      expect(observateurs.map((o) => o.getCurrentResult().status)).toEqual(observateurs.map(() => 'success')),
    )
    // Counted again after the observers have their data: a second request here would mean the
    // preloaded answer was not reused.
    expect(attendues.map(compte)).toEqual(attendues.map(() => 1))
    // Unsubscribed so that no observer stays active on the query client after the test.
    arrets.forEach((a) => a())
  })

  test('asks nothing without a session', async () => {
    // The setup gives each test an empty in-memory store, and nobody signs in here, so the loader
    // finds no session.
    expect(lancerLoader(chemin, url, params)).toBeNull()
    // A request that must not happen cannot be waited for, so a late one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50))
    // Wider than the row's own paths: a request to any API path fails the test.
    expect(demandes.filter((d) => d.startsWith('/api/'))).toEqual([])
    // No state at all means the query was never created, so no failed or pending entry is left in
    // the cache for the screen to pick up.
    for (const o of lire()) expect(conteneur().queryClient.getQueryState(lecture(o).queryKey)).toBeUndefined()
  })
})
