import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { enqueteDepuisJson, type EntreeHistorique, type Enquete } from '../domain/conseiller'

export const _conseillerRepositoryProvider = () => conteneur().conseiller

/** One exchange with the counsellor; the caller gives the history before the message. */
export const chatConseiller = (message: string, historique: EntreeHistorique[], modeVocal = false) =>
  _conseillerRepositoryProvider().chat(message, historique, { modeVocal })

/** Asked at each opening of the chat: whether to ask again is the backend's call. */
export async function enquetePendante(): Promise<Enquete | null> {
  return enqueteDepuisJson(await _conseillerRepositoryProvider().obtenirEnquetePendante())
}

/** Sends the survey's answers once per tap. */
export function useSoumettreReponseEnquete() {
  return useMutationUnique({
    mutationFn: ({ id, reponses }: { id: string; reponses: Record<string, string> }) =>
      _conseillerRepositoryProvider().soumettreReponseEnquete(id, reponses),
  })
}
