import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query'
import { useCallback } from 'react'
import { conteneur } from '@/core/di/container'
import type { LigneHistorique } from '../domain/ligne-historique'
import { TAILLE_PAGE_HISTORIQUE } from './historique-repository'

/**
 * The client's past payments, page by page. A page's offset counts the rows the backend sent,
 * dropped ones included. Dropped when no screen shows it: the next visit starts from the first page.
 */
export const historiquePaiementsProvider = infiniteQueryOptions({
  queryKey: ['historique', 'paiements'],
  queryFn: ({ pageParam }) => conteneur().historique.mesPaiements({ offset: pageParam }),
  initialPageParam: 0,
  getNextPageParam: (derniere, _pages, offset) =>
    derniere.recues >= TAILLE_PAGE_HISTORIQUE ? offset + derniere.recues : undefined,
  staleTime: Infinity,
  gcTime: 0,
})

/**
 * The list starts again from its first page. A further page still on its way is dropped first, so
 * the list never shows duplicates or rows the refresh removed; the rows shown stay until the new
 * page comes. Never fails: a failure is the query's error state.
 */
export async function rechargerHistorique(queryClient: QueryClient): Promise<void> {
  await queryClient.cancelQueries({ queryKey: historiquePaiementsProvider.queryKey })
  await queryClient
    .infiniteQuery({ ...historiquePaiementsProvider, pages: 1, staleTime: 0 })
    .catch(() => undefined)
}

export type EtatHistorique =
  | { statut: 'chargement' }
  | { statut: 'erreur'; erreur: unknown }
  | { statut: 'donnees'; items: LigneHistorique[]; hasMore: boolean; loadingMore: boolean }

/** What the history screen shows, its refresh, and the next page (one at a time; never fails). */
export function useHistoriquePaiements() {
  const queryClient = useQueryClient()
  const requete = useInfiniteQuery(historiquePaiementsProvider)
  const { data, error, status, isFetchNextPageError, hasNextPage, isFetching, isFetchingNextPage } = requete
  let etat: EtatHistorique
  // a further page that failed keeps the list: the next scroll near the end asks for it again
  if (status === 'error' && !isFetchNextPageError) etat = { statut: 'erreur', erreur: error }
  else if (data === undefined) etat = { statut: 'chargement' }
  else
    etat = {
      statut: 'donnees',
      items: data.pages.flatMap((p) => p.items),
      hasMore: hasNextPage,
      loadingMore: isFetchingNextPage,
    }

  const { fetchNextPage } = requete
  // a second call while a page loads joins it rather than asking again
  const chargerPlus = useCallback(async () => {
    if (!hasNextPage || isFetching) return
    await fetchNextPage({ cancelRefetch: false })
  }, [hasNextPage, isFetching, fetchNextPage])
  const recharger = useCallback(() => rechargerHistorique(queryClient), [queryClient])
  return { etat, chargerPlus, recharger }
}
