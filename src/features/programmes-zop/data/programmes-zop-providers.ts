import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

export const programmesZopRepositoryProvider = () => conteneur().programmesZop

/** The client's participations; dropped when no screen watches them. */
export const mesParticipationsZopProvider = queryOptions({
  queryKey: ['programmes-zop', 'moi', 'participations'],
  queryFn: () => programmesZopRepositoryProvider().mesParticipations(),
  staleTime: Infinity,
  gcTime: 0,
})
