import { corpsErreur, MESSAGE_RESEAU } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'

export const MESSAGE_PAIEMENT_INDISPONIBLE = 'Paiement momentanément indisponible. Réessayez dans un instant.'

/**
 * One French sentence for a payment that could not start: the backend's own "message" (it says why,
 * e.g. an instalment already settled), the network sentence when nothing answered, else a generic one.
 */
export function messageEchecPaiement(e: unknown): string {
  if (!(e instanceof ErreurHttp)) return MESSAGE_PAIEMENT_INDISPONIBLE
  const message = corpsErreur(e)?.['message']
  if (Array.isArray(message) && message.length > 0) return message.map((m) => String(m)).join('\n')
  if (typeof message === 'string' && message.trim() !== '') return message
  if (!e.reponse && e.type !== 'cancel' && e.type !== 'badCertificate' && e.type !== 'unknown')
    return MESSAGE_RESEAU
  return MESSAGE_PAIEMENT_INDISPONIBLE
}
