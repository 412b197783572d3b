import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '../../../core/di/container'

/** The first page of offers, by category (none: every category); kept for the app's lifetime. */
export const offresProvider = (categorie: string | null = null) =>
  queryOptions({
    queryKey: ['offres', categorie],
    queryFn: () => conteneur().catalogue.offres({ categorie, take: 20, skip: 0 }),
    staleTime: Infinity,
    gcTime: Infinity,
    // the catalogue is the same for every client: it survives a sign-out
    meta: { publique: true },
  })
