import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

// Both belong to the signed-in client: the container drops them at every sign-out.

/** Kept while the app runs; reloaded only by the home's resume handler. */
export const dashboardProvider = queryOptions({
  queryKey: ['accueil', 'dashboard'],
  queryFn: () => conteneur().accueil.dashboard(),
  staleTime: Infinity,
  gcTime: Infinity,
})

/** Fetched once per app run; never in error (a failure reads as an empty list). */
export const recommendationsProvider = queryOptions({
  queryKey: ['accueil', 'recommendations'],
  queryFn: () => conteneur().accueil.recommandations(),
  staleTime: Infinity,
  gcTime: Infinity,
})
