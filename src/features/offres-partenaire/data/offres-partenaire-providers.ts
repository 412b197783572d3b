import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'

export const offresPartenaireRepositoryProvider = () => conteneur().offresPartenaire

/** The partner's own offers; dropped when the offers screen closes. */
export const mesOffresProvider = queryOptions({
  queryKey: ['offres-partenaire', 'moi'],
  queryFn: () => offresPartenaireRepositoryProvider().mesOffres(),
  staleTime: Infinity,
  gcTime: 0,
})

// the form's reference lists: loaded when it opens, dropped when it closes
export const zonesPubliquesProvider = queryOptions({
  queryKey: ['offres-partenaire', 'zones'],
  queryFn: () => offresPartenaireRepositoryProvider().listerZones(),
  staleTime: Infinity,
  gcTime: 0,
  meta: { publique: true },
})

export const collectionsPubliquesProvider = queryOptions({
  queryKey: ['offres-partenaire', 'collections'],
  queryFn: () => offresPartenaireRepositoryProvider().listerCollections(),
  staleTime: Infinity,
  gcTime: 0,
  meta: { publique: true },
})

export const categoriesOffresPubliquesProvider = queryOptions({
  queryKey: ['offres-partenaire', 'categories'],
  queryFn: () => offresPartenaireRepositoryProvider().listerCategories(),
  staleTime: Infinity,
  gcTime: 0,
  meta: { publique: true },
})

/** A write of the partner space that reloads the offers once it succeeded. */
function useEcritureOffres<V>(ecrire: (v: V) => Promise<unknown>) {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: ecrire,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesOffresProvider.queryKey }),
  })
}

export const useEnregistrerOffre = () =>
  useEcritureOffres(({ id, corps }: { id: string | null; corps: JsonMap }) =>
    id === null
      ? offresPartenaireRepositoryProvider().creerOffre(corps)
      : offresPartenaireRepositoryProvider().mettreAJourOffre(id, corps),
  )

export const useSupprimerOffre = () =>
  useEcritureOffres((id: string) => offresPartenaireRepositoryProvider().supprimerOffre(id))

export const useCreerPlan = () =>
  useEcritureOffres(({ offreId, corps }: { offreId: string; corps: JsonMap }) =>
    offresPartenaireRepositoryProvider().creerPlan(offreId, corps),
  )

export const useSupprimerPlan = () =>
  useEcritureOffres(({ offreId, planId }: { offreId: string; planId: string }) =>
    offresPartenaireRepositoryProvider().supprimerPlan(offreId, planId),
  )

/** One picture upload; the form keeps the address it answers. */
export const useUploaderImageOffre = () =>
  useMutationUnique({
    mutationFn: ({ octets, nom }: { octets: Blob; nom: string }) =>
      offresPartenaireRepositoryProvider().uploaderImage(octets, nom),
  })
