import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'
import { expertFromJson } from '../domain/expertise'

export { expertsProvider } from '@/features/catalogue/data/catalogue-providers'

/** Read once and kept for the run; a failure is not kept: the screen loads again on its retry. */
export const tutorielsProvider = queryOptions({
  queryKey: ['tutoriels'],
  queryFn: () => conteneur().expertise.tutoriels(),
  staleTime: Infinity,
  gcTime: Infinity,
  meta: { publique: true },
})

/** The experts as the cards read them. */
export const lireExperts = (l: Record<string, unknown>[]) => l.map(expertFromJson)
