import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'

export const propositionsZopRepositoryProvider = () => conteneur().propositionsZop

/** The proposals open to the vote; dropped when no screen watches them. */
export const propositionsZopProvider = queryOptions({
  queryKey: ['propositions-zop', 'toutes'],
  queryFn: () => propositionsZopRepositoryProvider().listerPropositions(),
  staleTime: Infinity,
  gcTime: 0,
})

/** The client's own proposals. */
export const mesPropositionsZopProvider = queryOptions({
  queryKey: ['propositions-zop', 'moi'],
  queryFn: () => propositionsZopRepositoryProvider().mesPropositions(),
  staleTime: Infinity,
  gcTime: 0,
})

export function useRechargerPropositions() {
  const queryClient = useQueryClient()
  return {
    toutes: () => queryClient.invalidateQueries({ queryKey: propositionsZopProvider.queryKey }),
    miennes: () => queryClient.invalidateQueries({ queryKey: mesPropositionsZopProvider.queryKey }),
  }
}

/** Votes for a proposal or withdraws the vote; busy until the list shows the backend's new count. */
export function useBasculerVote() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: ({ id, retirer }: { id: string; retirer: boolean }) =>
      retirer
        ? propositionsZopRepositoryProvider().retirerVote(id)
        : propositionsZopRepositoryProvider().voter(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: propositionsZopProvider.queryKey }),
  })
}

/** Sends a proposal; the client's proposals reload. */
export function useSoumettreProposition() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: (corps: JsonMap) =>
      cles.executer(corps, (cle) => propositionsZopRepositoryProvider().soumettreProp(corps, cle)),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: mesPropositionsZopProvider.queryKey }),
  })
}

/** Uploads the proposal's photo through the projects' image upload; answers its address. */
export function useUploaderPhotoProposition() {
  return useMutationUnique({
    mutationFn: ({ octets, nom }: { octets: Blob; nom: string }) =>
      conteneur().projets.uploaderImage(octets, nom),
  })
}
