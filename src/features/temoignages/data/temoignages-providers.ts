/*
 * Wires the testimonials to React Query: one cached list shared by its readers, a reload that
 * invalidates it, and a mutation that sends a review under an idempotency key.
 */
import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'

/** The members' testimonials, kept for the run once read; a failure is asked again on the next visit. */
export const temoignagesProvider = queryOptions({
  queryKey: ['temoignages'],
  queryFn: () => conteneur().temoignages.lister(),
  staleTime: Infinity,
  gcTime: Infinity,
  meta: { publique: true },
})

export function useRechargerTemoignages() {
  const queryClient = useQueryClient()
  // Invalidation overrides the infinite staleTime: a mounted list is refetched at once, an
  // unmounted one on its next mount.
  return () => queryClient.invalidateQueries({ queryKey: temoignagesProvider.queryKey })
}

export function useDonnerAvis() {
  const cles = useClesIdempotence()
  return useMutationUnique({
    // The values given beside the callback are the same ones the request sends, so text and rating
    // both take part in the key handling.
    mutationFn: ({ texte, note }: { texte: string; note: number }) =>
      cles.executer({ texte, note }, (cle) => conteneur().temoignages.donnerAvis(texte, note, cle)),
  })
}
