import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

export const rayonsRepositoryProvider = () => conteneur().rayons

/** The shelves, dropped when no screen shows them: every visit asks again. */
export const rayonsProvider = queryOptions({
  queryKey: ['rayons', 'public'],
  queryFn: ({ signal }) => rayonsRepositoryProvider().listerRayons(signal),
  gcTime: 0,
  meta: { publique: true },
})
