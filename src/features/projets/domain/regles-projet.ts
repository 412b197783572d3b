import { ErreurHttp } from '@/core/api/erreur-http'
import { corpsErreur } from '@/core/api/erreur-api'

const MESSAGE_PROJET_GENERIQUE = 'Une erreur est survenue. Réessayez.'

/** The sentence the projects screens show for a failure: the server's "message", else a fixed one. */
export function _messageErreurProjet(e: unknown): string {
  if (!(e instanceof ErreurHttp)) return MESSAGE_PROJET_GENERIQUE
  const message = corpsErreur(e)?.['message']
  if (message === undefined || message === null) return MESSAGE_PROJET_GENERIQUE
  if (Array.isArray(message)) return message.map((m) => String(m)).join(' ')
  return String(message)
}

/** The backend refused a creation because the client holds as many projects as allowed. */
export const estRefusLimite = (e: unknown): boolean => e instanceof ErreurHttp && e.statut === 403

/** The target field's text: digits only, a preset written without decimals when above 0. */
export const objectifInitial = (montant: number | undefined): string =>
  montant !== undefined && montant > 0 ? String(Math.round(montant)) : ''
