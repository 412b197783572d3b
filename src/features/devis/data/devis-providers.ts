import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { ReponseDevis } from '../domain/devis'

export const devisRepositoryProvider = () => conteneur().devis

/** The key of the client's quotes, invalidated after a request. */
export const CLE_MES_DEVIS = ['devis', 'moi'] as const

/** The client's quotes; dropped when no screen watches them. */
export const mesDevisProvider = queryOptions({
  queryKey: CLE_MES_DEVIS,
  queryFn: () => devisRepositoryProvider().mesDevis(),
  staleTime: Infinity,
  gcTime: 0,
})

export function useRechargerDevis() {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: mesDevisProvider.queryKey })
}

/** Records the chosen proposal of one quote; a second tap while it runs is ignored. */
export function useChoisirProposition() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: ({ id, position }: { id: string; position: number }) =>
      devisRepositoryProvider().choisir(id, position),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesDevisProvider.queryKey }),
  })
}

/** Sends a quote request; a second tap while one runs is ignored (answers false). */
export function useDemanderDevis(offreId: string) {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  const mutation = useMutationUnique({
    mutationFn: ({ reponses, message }: { reponses: ReponseDevis[]; message: string }) =>
      cles.executer({ offreId, reponses, message }, (cle) =>
        devisRepositoryProvider().demander(offreId, reponses, message, cle),
      ),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: CLE_MES_DEVIS }),
  })
  return {
    ...mutation,
    demander: async (reponses: ReponseDevis[], message: string) =>
      (await mutation.executer({ reponses, message })) !== null,
  }
}
