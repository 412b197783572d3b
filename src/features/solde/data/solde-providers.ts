import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

// Auto-disposing: each is dropped when no screen watches it, and the next watcher fetches it again.

export const soldeProvider = queryOptions({
  queryKey: ['solde', 'moi'],
  queryFn: () => conteneur().solde.monSolde(),
  staleTime: Infinity,
  gcTime: 0,
})

export const achatsResumeProvider = queryOptions({
  queryKey: ['solde', 'achats-resume'],
  queryFn: () => conteneur().solde.achatsResume(),
  staleTime: Infinity,
  gcTime: 0,
})

/** Posts the visit: each new watcher after a drop counts the day again. */
export const streakProvider = queryOptions({
  queryKey: ['solde', 'streak'],
  queryFn: () => conteneur().solde.pingStreak(),
  staleTime: Infinity,
  gcTime: 0,
})
