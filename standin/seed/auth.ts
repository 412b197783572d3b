// Sign-in state of the seeded accounts: locks and the channel a new-device code goes through.

export type Blocage =
  | { definitif: true }
  /** `annoncerMinutes` false: the answer leaves "minutesRestantes" out, as some backend versions do. */
  | { definitif: false; jusqua: number; annoncerMinutes: boolean }

export interface DefiEnCours {
  deviceId: string
  code: string
  essais: number
}

/** A PIN reset asked for: the code "sent by SMS", tries left and when it lapses. */
export interface ReinitialisationEnCours {
  code: string
  essais: number
  expire: number
}

export interface EtatAuth {
  blocages: Map<string, Blocage>
  /** How a new-device code reaches each account; absent means no code can be sent. */
  canaux: Map<string, { canal: 'sms' | 'email' | 'whatsapp'; destination: string }>
  /** Wrong PINs in a row, by client id. */
  tentatives: Map<string, number>
  /** The code waiting for verification, by client id. */
  defis: Map<string, DefiEnCours>
  approbations: { clientId: string; deviceId: string; demandeeLe: string }[]
  /** The PIN-reset code waiting for confirmation, by client id. */
  reinitialisations: Map<string, ReinitialisationEnCours>
}

export const TENTATIVES_MAX = 5
export const MINUTES_BLOCAGE = 15
export const MINUTES_VALIDITE_REINITIALISATION = 10

export function etatAuthSeed(maintenant = Date.now()): EtatAuth {
  return {
    blocages: new Map<string, Blocage>([
      ['cli-ibrahim', { definitif: false, jusqua: maintenant + 12 * 60_000, annoncerMinutes: true }],
      ['cli-fatou', { definitif: false, jusqua: maintenant + 30 * 60_000, annoncerMinutes: false }],
      ['cli-seydou', { definitif: true }],
    ]),
    canaux: new Map([['cli-koffi', { canal: 'sms' as const, destination: '+225 01 ** ** ** 05' }]]),
    tentatives: new Map(),
    defis: new Map(),
    approbations: [],
    reinitialisations: new Map(),
  }
}
