import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

export const programmesZopRepositoryProvider = () => conteneur().programmesZop

/** The programmes open to the client; dropped when no screen watches them. */
export const programmesZopProvider = queryOptions({
  queryKey: ['programmes-zop', 'liste'],
  queryFn: () => programmesZopRepositoryProvider().lister(),
  staleTime: Infinity,
  gcTime: 0,
})

/** The client's participations; dropped when no screen watches them. */
export const mesParticipationsZopProvider = queryOptions({
  queryKey: ['programmes-zop', 'moi', 'participations'],
  queryFn: () => programmesZopRepositoryProvider().mesParticipations(),
  staleTime: Infinity,
  gcTime: 0,
})

/** The order view of one import programme, fetched again at each opening of its sheet. */
export const detailImportZopProvider = (id: string) =>
  queryOptions({
    queryKey: ['programmes-zop', 'import', id],
    queryFn: () => programmesZopRepositoryProvider().detailImport(id),
    staleTime: Infinity,
    gcTime: 0,
  })
