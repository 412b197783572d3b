import { corpsErreur } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'
import { nombreOuNull } from '@/core/utils/json'

/** The device challenge the backend returns when a sign-in comes from a device it does not know yet. */
export interface DefiAppareil {
  /** The identifier to quote in the verification or approval request. */
  readonly deviceId: string
  /** How the code was sent ("email", "whatsapp", "sms"); anything else means no code was sent. */
  readonly canal: string | null
  /** Where the code was sent, as the backend words it. */
  readonly destination: string | null
}

/** The outcome of a sign-in: either a challenge (no session saved) or a saved session. */
export interface ResultatConnexion {
  readonly defi: DefiAppareil | null
  /** The normalised role stored with the session; null when the token carries none. */
  readonly role: string | null
}

export const ResultatConnexion = {
  defi: (defi: DefiAppareil): ResultatConnexion => ({ defi, role: null }),
  succes: (role: string | null): ResultatConnexion => ({ defi: null, role }),
}

/** The lock-out length shown when a temporary lock does not say how long it lasts. */
export const MINUTES_BLOCAGE_PAR_DEFAUT = 60

/** A sign-in refused because the account is locked: for good, or for some minutes. */
export interface BlocageCompte {
  readonly definitif: boolean
  /** Whole minutes left of a temporary lock; null for a lock for good. */
  readonly minutes: number | null
}

/** Reads the lock out of a refused sign-in; null when the refusal is anything else. */
export function blocageDepuisErreur(e: unknown): BlocageCompte | null {
  const corps = e instanceof ErreurHttp && e.statut === 403 ? corpsErreur(e) : null
  const code = corps?.['code']
  if (code === 'COMPTE_BLOQUE_DEFINITIF') return { definitif: true, minutes: null }
  if (code !== 'COMPTE_BLOQUE_TEMPORAIRE') return null
  const lu = nombreOuNull(corps?.['minutesRestantes'])
  return { definitif: false, minutes: lu === null ? MINUTES_BLOCAGE_PAR_DEFAUT : Math.trunc(lu) }
}
