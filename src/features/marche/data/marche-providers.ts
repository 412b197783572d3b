import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

// the market's lists are the same for every client: they survive a sign-out
const PUBLIQUE = { publique: true }

/** The market home's offers (at most 60), kept for the app's lifetime; not the catalogue's family. */
export const offresProvider = queryOptions({
  queryKey: ['marche', 'offres'],
  queryFn: ({ signal }) => conteneur().marche.offres(signal),
  staleTime: Infinity,
  gcTime: Infinity,
  meta: PUBLIQUE,
})

/**
 * The categories, kept for the app's lifetime once loaded. A failure is not kept: the next visit
 * asks again (a query without data is stale).
 */
export const collectionsProvider = queryOptions({
  queryKey: ['marche', 'collections'],
  queryFn: ({ signal }) => conteneur().marche.categoriesOffres(signal),
  staleTime: Infinity,
  gcTime: Infinity,
  meta: PUBLIQUE,
})

/** The flash offers, kept for the app's lifetime; the countdowns are computed from the clock. */
export const offresFlashProvider = queryOptions({
  queryKey: ['marche', 'flash'],
  queryFn: ({ signal }) => conteneur().marche.offresFlash(signal),
  staleTime: Infinity,
  gcTime: Infinity,
  meta: PUBLIQUE,
})
