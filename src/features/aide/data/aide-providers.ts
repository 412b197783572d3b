import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

/** The FAQ, kept for the run once read; a failure is asked again on the next visit. */
export const faqProvider = queryOptions({
  queryKey: ['aide', 'faq'],
  queryFn: () => conteneur().aide.faq(),
  staleTime: Infinity,
  gcTime: Infinity,
  meta: { publique: true },
})

export function useRechargerFaq() {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: faqProvider.queryKey })
}
