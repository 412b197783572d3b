import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'

export const partenaireProRepositoryProvider = () => conteneur().partenairePro

export const maBoutiqueProvider = queryOptions({
  queryKey: ['partenaire', 'boutique'],
  queryFn: () => partenaireProRepositoryProvider().maBoutique(),
  staleTime: Infinity,
  gcTime: 0,
})

export const mesLivesProvider = queryOptions({
  queryKey: ['partenaire', 'lives'],
  queryFn: () => partenaireProRepositoryProvider().mesLives(),
  staleTime: Infinity,
  gcTime: 0,
})

export function useModifierBoutique() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: ({ id, corps }: { id: string; corps: JsonMap }) =>
      partenaireProRepositoryProvider().modifierBoutique(id, corps),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: maBoutiqueProvider.queryKey }),
  })
}

export const useUploaderImagePro = () =>
  useMutationUnique({
    mutationFn: ({ octets, nom }: { octets: Blob; nom: string }) =>
      partenaireProRepositoryProvider().uploaderImage(octets, nom),
  })

/** Creates (no id) or updates a live; the list reloads when the sheet closes on a success. */
export const useEnregistrerLive = () =>
  useMutationUnique({
    mutationFn: ({ id, corps }: { id: string | null; corps: JsonMap }) =>
      id === null
        ? partenaireProRepositoryProvider().creerLive(corps)
        : partenaireProRepositoryProvider().modifierLive(id, corps),
  })

export function useSupprimerLive() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: (id: string) => partenaireProRepositoryProvider().supprimerLive(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesLivesProvider.queryKey }),
  })
}

export const useInscriptionPartenaire = () =>
  useMutationUnique({
    mutationFn: (corps: JsonMap) => partenaireProRepositoryProvider().inscription(corps),
  })
