/*
 * Defines the two referral queries and a hook that reloads the summary; `gcTime: 0` drops a result
 * once no component uses it.
 */
import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

/** Each visit reads the summary again. */
export const parrainageProvider = queryOptions({
  queryKey: ['parrainage', 'moi'],
  queryFn: () => conteneur().parrainage.resume(),
  gcTime: 0,
})

export const classementProvider = queryOptions({
  queryKey: ['parrainage', 'classement'],
  queryFn: () => conteneur().parrainage.classement(),
  gcTime: 0,
})

export function useRechargerParrainage() {
  const queryClient = useQueryClient()
  // Resetting puts the summary back to pending and refetches it if it is on screen. The ranking is
  // untouched, as its key differs in the second part.
  return () => queryClient.resetQueries({ queryKey: parrainageProvider.queryKey })
}
