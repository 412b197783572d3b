import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'
import { adresseTel } from '../domain/livraison'
import { lanceurUrl } from '@/core/platform/lanceur-url'
import { lienExterneAutorise } from '@/core/services/liens-externes'

export const livraisonsRepositoryProvider = () => conteneur().livraisons

/** The client's deliveries: fetched once per run, again when invalidated. */
export const mesLivraisonsProvider = queryOptions({
  queryKey: ['livraisons', 'moi'],
  queryFn: () => livraisonsRepositoryProvider().mesLivraisons(),
  staleTime: Infinity,
  gcTime: Infinity,
})

/** Calls a courier through the phone application; a call the phone cannot place does nothing. */
export async function appelerNumero(numero: string): Promise<void> {
  const adresse = adresseTel(numero)
  if (adresse === null) return
  try {
    const url = lienExterneAutorise(adresse)
    if (await lanceurUrl().peutOuvrir(url.href)) await lanceurUrl().ouvrir(url.href)
  } catch {
    // no message: the button simply does nothing on a phone that cannot call
  }
}
