import { ErreurHttp } from '@/core/api/erreur-http'
import { messageErreurApi } from '@/core/api/erreur-api'

/** The sign-up's sentence: an account already known (a 409, or the server saying so), else the generic one. */
export function _messageErreur(e: unknown): string {
  const texte = `${e instanceof ErreurHttp ? (e.statut ?? '') : ''} ${messageErreurApi(e)} ${String(e)}`
  return texte.includes('existe déjà') || texte.includes('409')
    ? 'Un compte existe déjà avec ce téléphone ou cet e-mail.'
    : "Échec de l'inscription. Vérifiez vos informations et réessayez."
}
