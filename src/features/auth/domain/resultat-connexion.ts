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
