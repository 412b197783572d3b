import { estMap } from '../utils/json'
import { ErreurHttp } from './erreur-http'

/** The backend's error body. */
export interface ErreurApi {
  message?: string | string[]
  code?: string
  minutesRestantes?: number
}

export const MESSAGE_RESEAU = 'Impossible de contacter le serveur. Vérifiez votre connexion internet.'
export const MESSAGE_GENERIQUE = 'Une erreur est survenue. Veuillez réessayer.'

/** The body of a failed answer, when it is a map. */
export function corpsErreur(e: unknown): Record<string, unknown> | null {
  if (!(e instanceof ErreurHttp)) return null
  const corps = e.reponse?.donnees
  return estMap(corps) ? corps : null
}

/** Turns any failure into one French sentence for the user. */
export function messageErreurApi(e: unknown): string {
  if (!(e instanceof ErreurHttp)) {
    const texte = e instanceof Error ? e.message : String(e)
    return texte.replaceAll('Exception: ', '')
  }
  const message = corpsErreur(e)?.['message']
  if (Array.isArray(message) && message.length > 0) return message.map((m) => String(m)).join('\n')
  if (typeof message === 'string' && message !== '') return message
  switch (e.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return MESSAGE_RESEAU
    default:
      return MESSAGE_GENERIQUE
  }
}
