import { useQueryClient } from '@tanstack/react-query'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { ReponseDevis } from '../domain/devis'

export const devisRepositoryProvider = () => conteneur().devis

/** The key of the client's quotes, invalidated after a request; its list comes with the quotes screen. */
export const CLE_MES_DEVIS = ['devis', 'moi'] as const

/** Sends a quote request; a second tap while one runs is ignored (answers false). */
export function useDemanderDevis(offreId: string) {
  const queryClient = useQueryClient()
  const mutation = useMutationUnique({
    mutationFn: ({ reponses, message }: { reponses: ReponseDevis[]; message: string }) =>
      devisRepositoryProvider().demander(offreId, reponses, message),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: CLE_MES_DEVIS }),
  })
  return {
    ...mutation,
    demander: async (reponses: ReponseDevis[], message: string) =>
      (await mutation.executer({ reponses, message })) !== null,
  }
}
