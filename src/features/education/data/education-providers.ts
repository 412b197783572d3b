import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useCallback } from 'react'
import { conteneur } from '@/core/di/container'

export const educationRepositoryProvider = () => conteneur().education

/** The schools matching a search ('' for all); nothing is kept between two visits. */
export const etablissementsProvider = (recherche: string) =>
  queryOptions({
    queryKey: ['education', 'etablissements', recherche],
    queryFn: () => educationRepositoryProvider().etablissements(recherche),
    staleTime: Infinity,
    gcTime: 0,
  })

/** A school's supply lists and fees, asked together: either failing fails both. */
export const etablissementDetailProvider = (id: string) =>
  queryOptions({
    queryKey: ['education', 'etablissement', id],
    queryFn: async () => {
      const r = educationRepositoryProvider()
      const [listes, scolarite] = await Promise.all([r.listes(id), r.scolarite(id)])
      return { listes, scolarite }
    },
    staleTime: Infinity,
    gcTime: 0,
  })

/** One supply list, read each time its sheet opens. */
export const listeFournituresProvider = (id: string) =>
  queryOptions({
    queryKey: ['education', 'liste', id],
    queryFn: () => educationRepositoryProvider().detailListe(id),
    staleTime: 0,
    gcTime: 0,
  })

export function useChargerListe() {
  const queryClient = useQueryClient()
  return useCallback((id: string) => queryClient.fetchQuery(listeFournituresProvider(id)), [queryClient])
}

/** The public project themes, fetched again each time the families space opens. */
export const themesEducationProvider = queryOptions({
  queryKey: ['education', 'themes'],
  queryFn: () => educationRepositoryProvider().themesProjets(),
  staleTime: 0,
  gcTime: 0,
})
