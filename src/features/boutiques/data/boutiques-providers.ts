import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

export const boutiquesRepositoryProvider = () => conteneur().boutiques

/** The active shops; dropped when no screen watches them, so each visit asks again. */
export const boutiquesActivesProvider = queryOptions({
  queryKey: ['boutiques', 'actives'],
  queryFn: () => boutiquesRepositoryProvider().listerActives(),
  gcTime: 0,
})

/** The client's affinity with each shop; never fails; dropped when no screen watches it. */
export const affinitesBoutiquesProvider = queryOptions({
  queryKey: ['boutiques', 'affinites'],
  queryFn: () => boutiquesRepositoryProvider().affinites(),
  gcTime: 0,
})

/**
 * One shop, kept for the run once loaded. A failure is not kept: the error view's retry, or the
 * next visit, asks again.
 */
export const boutiqueDetailProvider = (id: string) =>
  queryOptions({
    queryKey: ['boutiques', 'detail', id],
    queryFn: () => boutiquesRepositoryProvider().detail(id),
    staleTime: Infinity,
    gcTime: Infinity,
  })
