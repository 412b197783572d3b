/*
 * Maps a route path to the function that starts its screen's first read. A launcher receives the
 * query client and the route's params, imports the feature's providers and hands their options to
 * prechargerRequete or prechargerListe, which leave the answer in the client's cache for the
 * screen to find. A failed request does not reject the launcher's promise, since the prefetch
 * methods swallow query errors, but a failed import does. The empty default for id is there
 * because the router types each param as possibly undefined.
 */
import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query'
import type { Params } from 'react-router'
import { prechargerListe, prechargerRequete } from './prechargement'

/**
 * Each data screen's first read, by route path, started by the route's loader while the screen's
 * chunk downloads. It is a chunk of its own, loaded on the first such navigation: the table and the
 * import of every feature's providers stay out of the startup files.
 */
export const lanceurs = {
  // The provider is passed on unchanged: the cache finds a query by the hash of its key, so the
  // screen picks up this request only if it reads with the same key.
  profil: async (qc) =>
    prechargerRequete(qc, (await import('@/features/profil/data/profil-providers')).monProfilProvider),
  // When this runs again, a request goes out only if the cached data is missing or older than the
  // provider's staleTime.
  accueil: async (qc) =>
    prechargerRequete(qc, (await import('@/features/accueil/data/accueil-providers')).dashboardProvider),
  // A paged list must go through prechargerListe: an infinite query stores its data as pages, and
  // a plain prefetch under the same key would leave a shape the list cannot read.
  notifications: async (qc) =>
    prechargerListe(
      qc,
      (await import('@/features/notifications/data/notifications-providers')).mesNotificationsProvider,
    ),
  'paiements/initier': async (qc) =>
    prechargerRequete(qc, (await import('@/features/solde/data/solde-providers')).soldeProvider),
  // Same provider as 'paiements/initier', so both screens share one cache entry, and an answer
  // still fresh from one serves the other.
  tresorerie: async (qc) =>
    prechargerRequete(qc, (await import('@/features/solde/data/solde-providers')).soldeProvider),
  historique: async (qc) =>
    prechargerListe(
      qc,
      (await import('@/features/historique/data/historique-providers')).historiquePaiementsProvider,
    ),
  // This offresProvider is a function that builds the options, unlike the object of the same name
  // that marche imports from its own module. It is called with no argument, so a screen whose
  // arguments lead to another key would not find this query.
  catalogue: async (qc) =>
    prechargerRequete(qc, (await import('@/features/catalogue/data/catalogue-providers')).offresProvider()),
  'catalogue/:id': async (qc, { id = '' }) =>
    prechargerRequete(
      qc,
      (await import('@/features/catalogue/data/catalogue-providers')).offreDetailProvider(id),
    ),
  favoris: async (qc) =>
    prechargerRequete(qc, (await import('@/features/favoris/data/favoris-providers')).mesFavorisProvider),
  // The key does not tell which module is read: 'marche/rayons' takes its provider from the rayons
  // feature, while the other marche rows use this one.
  marche: async (qc) =>
    prechargerRequete(qc, (await import('@/features/marche/data/marche-providers')).offresProvider),
  'marche/collections': async (qc) =>
    prechargerRequete(qc, (await import('@/features/marche/data/marche-providers')).collectionsProvider),
  'marche/flash': async (qc) =>
    prechargerRequete(qc, (await import('@/features/marche/data/marche-providers')).offresFlashProvider),
  'marche/rayons': async (qc) =>
    prechargerRequete(qc, (await import('@/features/rayons/data/rayons-providers')).rayonsProvider),
  engagements: async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/engagements/data/engagements-providers')).mesEngagementsProvider,
    ),
  // the screen reads its six sources together: each one starts now
  'mes-commandes': async (qc) =>
    Promise.all(
      (await import('@/features/activites/data/activites-providers')).mesActivitesProvider.queries.map(
        // each source keeps its own options; one generic call cannot name the union of their types
        (p) => prechargerRequete(qc, p as FetchQueryOptions<unknown>),
      ),
    ),
  litiges: async (qc) =>
    prechargerRequete(qc, (await import('@/features/litiges/data/litiges-providers')).mesLitigesProvider),
  'mes-devis': async (qc) =>
    prechargerRequete(qc, (await import('@/features/devis/data/devis-providers')).mesDevisProvider),
  'mes-commandes/immediates': async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/commandes-immediates/data/commandes-immediates-providers'))
        .mesCommandesImmediatesProvider,
    ),
  'engagements/:id': async (qc, { id = '' }) =>
    prechargerRequete(
      qc,
      (await import('@/features/engagements/data/engagements-providers')).engagementDetailProvider(id),
    ),
  livraisons: async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/livraisons/data/livraisons-providers')).mesLivraisonsProvider,
    ),
  boutiques: async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/boutiques/data/boutiques-providers')).boutiquesActivesProvider,
    ),
  'boutiques/:id': async (qc, { id = '' }) =>
    prechargerRequete(
      qc,
      (await import('@/features/boutiques/data/boutiques-providers')).boutiqueDetailProvider(id),
    ),
  lives: async (qc) =>
    prechargerRequete(qc, (await import('@/features/lives/data/lives-providers')).livesActifsProvider),
  parrainage: async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/parrainage/data/parrainage-providers')).parrainageProvider,
    ),
  'parrainage/classement': async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/parrainage/data/parrainage-providers')).classementProvider,
    ),
  'profil/score': async (qc) =>
    prechargerRequete(qc, (await import('@/features/score/data/score-providers')).scoreProvider),
  zop: async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/programmes-zop/data/programmes-zop-providers')).programmesZopProvider,
    ),
  // Keys are route patterns without the leading slash, not addresses: "/projets/42" is served by
  // 'projets/:id' with { id: '42' }, and this row covers the bare list only.
  projets: async (qc) =>
    prechargerRequete(qc, (await import('@/features/projets/data/projets-providers')).mesProjetsProvider),
  'projets/:id': async (qc, { id = '' }) =>
    prechargerRequete(
      qc,
      (await import('@/features/projets/data/projets-providers')).projetDetailProvider(id),
    ),
  'projets-themes/:id': async (qc, { id = '' }) =>
    prechargerRequete(
      qc,
      (await import('@/features/projets/data/projets-providers')).projetThemeOffresProvider(id),
    ),
  'zop/propositions': async (qc) =>
    prechargerRequete(
      qc,
      (await import('@/features/propositions-zop/data/propositions-zop-providers')).propositionsZopProvider,
    ),
  'mes-proches': async (qc) =>
    prechargerRequete(qc, (await import('@/features/filleuls/data/filleuls-providers')).mesFilleulsProvider),
  // Both of the screen's queries come from one module, so a single import is awaited before either
  // starts.
  expertise: async (qc) => {
    const { expertsProvider, tutorielsProvider } =
      await import('@/features/expertise/data/expertise-providers')
    // Both requests leave before either is waited for, and one failing does not stop the other
    // from filling its cache entry.
    return Promise.all([prechargerRequete(qc, expertsProvider), prechargerRequete(qc, tutorielsProvider)])
  },
} satisfies Record<string, (queryClient: QueryClient, params: Params) => Promise<unknown>>

/**
 * The union of the exact paths above. It stays that narrow because the table uses satisfies; a
 * Record<string, ...> annotation would widen it to string, and a mistyped path would then compile.
 */
export type CleLanceur = keyof typeof lanceurs
