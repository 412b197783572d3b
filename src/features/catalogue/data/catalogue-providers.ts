import { infiniteQueryOptions, queryOptions, useQuery } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'
import type { Offre } from '../domain/offre'
import { TAILLE_PAGE_OFFRES } from './catalogue-repository'

export const catalogueRepositoryProvider = () => conteneur().catalogue

/** The key of a filtered first page: two keys with the same five values are the same key. */
export interface CleRechercheOffres {
  categorie: string | null
  prixMax: number | null
  prixMin: number | null
  recherche: string | null
  tri: string | null
}

// the catalogue is the same for every client: its pages survive a sign-out
const PUBLIQUE = { publique: true }

/** The first page of offers, by category (none: every category); kept for the app's lifetime. */
export const offresProvider = (categorie: string | null = null) =>
  queryOptions({
    queryKey: ['offres', 'premiere', categorie],
    // the signal lets a page nobody waits for any more be cancelled
    queryFn: ({ signal }) => catalogueRepositoryProvider().listerOffres({ categorie }, signal),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: PUBLIQUE,
  })

/** The first page of a search, sort or price filter; each key kept for the app's lifetime. */
export const offresRechercheProvider = (cle: CleRechercheOffres) =>
  queryOptions({
    queryKey: ['offres', 'recherche', cle],
    queryFn: ({ signal }) => catalogueRepositoryProvider().listerOffres(cle, signal),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: PUBLIQUE,
  })

/**
 * The pages after the first ("Charger plus"), for the screen that shows them: dropped when it is
 * left. `dejaMontrees` is the length of the first page, the offset of the first further page.
 */
export const offresSuiteProvider = (cle: CleRechercheOffres, dejaMontrees: number) =>
  infiniteQueryOptions({
    queryKey: ['offres', 'suite', cle],
    queryFn: ({ pageParam, signal }) =>
      catalogueRepositoryProvider().listerOffres(
        { ...cle, take: TAILLE_PAGE_OFFRES, skip: pageParam },
        signal,
      ),
    initialPageParam: dejaMontrees,
    getNextPageParam: (derniere: Offre[], _toutes, skip: number) =>
      derniere.length >= TAILLE_PAGE_OFFRES ? skip + derniere.length : undefined,
    // asked for by "Charger plus" only
    enabled: false,
    staleTime: Infinity,
    gcTime: 0,
    meta: PUBLIQUE,
  })

/** One offer; kept for the app's lifetime. */
export const offreDetailProvider = (id: string) =>
  queryOptions({
    queryKey: ['offres', 'detail', id],
    queryFn: () => catalogueRepositoryProvider().detailOffre(id),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: PUBLIQUE,
  })

/** Offers like this one; dropped when no screen watches them. */
export const produitsSimilairesProvider = (id: string) =>
  queryOptions({
    queryKey: ['offres', 'similaires', id],
    queryFn: () => catalogueRepositoryProvider().produitsSimilaires(id),
    gcTime: 0,
    meta: PUBLIQUE,
  })

/** The expert partners; dropped when no screen watches them. */
export const expertsProvider = queryOptions({
  queryKey: ['partenaires', 'experts'],
  queryFn: () => catalogueRepositoryProvider().listerExperts(),
  gcTime: 0,
})

/** The offers recommended to this client, asked once per run; never fails. */
export const recommandationsIdsProvider = queryOptions({
  queryKey: ['catalogue', 'recommandations-ids'],
  queryFn: () => catalogueRepositoryProvider().recommandationsIds(),
  staleTime: Infinity,
  gcTime: Infinity,
})

/** The recommended ids for the carousels: null while they load. */
export function useIdsRecommandes(): string[] | null {
  const ids = useQuery(recommandationsIdsProvider)
  return ids.status === 'success' ? ids.data : null
}
