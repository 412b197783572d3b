/*
 * Describes how the score is fetched and gives screens a way to fetch it again.
 */
import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

/** Each visit reads the score again; pull-to-refresh too. */
export const scoreProvider = queryOptions({
  queryKey: ['score', 'moi'],
  queryFn: () => conteneur().score.monScore(),
  gcTime: 0,
})

/**
 * Invalidating refetches the query while a screen observes it; the returned promise settles
 * afterwards.
 */
export function useRechargerScore() {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: scoreProvider.queryKey })
}
