import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'

export const avisProduitRepositoryProvider = () => conteneur().avisProduit

/** The reviews of one offer; dropped when no screen watches them. */
export const avisProduitProvider = (offreId: string) =>
  queryOptions({
    queryKey: ['avis-produit', offreId],
    queryFn: () => avisProduitRepositoryProvider().listerPourOffre(offreId),
    gcTime: 0,
  })

/** Whether the client may review the offer; dropped when no screen watches it. */
export const peutNoterProvider = (offreId: string) =>
  queryOptions({
    queryKey: ['avis-produit', offreId, 'peut-noter'],
    queryFn: () => avisProduitRepositoryProvider().peutNoter(offreId),
    gcTime: 0,
  })

export interface NouvelAvis {
  note: number
  commentaire: string
  photos: string[]
}

/**
 * Publishes a review. Afterwards the reviews and the permission are read again, so that the new
 * review shows and "Laisser un avis" goes once the backend no longer allows a second one.
 */
export function usePublierAvis(offreId: string) {
  const queryClient = useQueryClient()
  const mutation = useMutationUnique({
    mutationFn: (a: NouvelAvis) =>
      avisProduitRepositoryProvider().soumettre(offreId, a.note, a.commentaire, a.photos),
    // not awaited: the sheet closes at once, the section reloads behind it
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: avisProduitProvider(offreId).queryKey, exact: true })
      void queryClient.invalidateQueries({ queryKey: peutNoterProvider(offreId).queryKey })
    },
  })
  return {
    ...mutation,
    /** Ignores a second tap while one publication runs; rejects with the failure. */
    publier: async (a: NouvelAvis) => (await mutation.executer(a)) !== null,
  }
}

/** Uploads one review photo; answers its address. */
export function useUploaderPhotoAvis() {
  return useMutation({
    mutationFn: ({ octets, nom }: { octets: Blob; nom: string }) =>
      avisProduitRepositoryProvider().uploaderPhoto(octets, nom),
  })
}
