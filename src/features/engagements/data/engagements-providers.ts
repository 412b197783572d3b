import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

/** The client's commitments; dropped when no screen watches them, fetched again by the next one. */
export const mesEngagementsProvider = queryOptions({
  queryKey: ['engagements', 'moi'],
  queryFn: () => conteneur().engagements.mesEngagements(),
  staleTime: Infinity,
  gcTime: 0,
})

/** The commitments that can still be exchanged (active or in validation). */
export const mesEngagementsEchangeablesProvider = queryOptions({
  queryKey: ['engagements', 'moi', 'echangeables'],
  queryFn: () => conteneur().engagements.mesEngagementsEchangeables(),
  staleTime: Infinity,
  gcTime: 0,
})

/** Every member of the detail family, for invalidating them all at once. */
export const ENGAGEMENT_DETAIL_CLE = ['engagements', 'detail'] as const

/** One commitment; each member's last answer stays until a screen invalidates it. */
export const engagementDetailProvider = (id: string) =>
  queryOptions({
    queryKey: [...ENGAGEMENT_DETAIL_CLE, id],
    queryFn: () => conteneur().engagements.detail(id),
    staleTime: Infinity,
    gcTime: Infinity,
  })
