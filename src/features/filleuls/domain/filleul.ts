import { corpsErreur } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'
import { parseDouble } from '@/core/utils/formatters'
import { estMap, listeDeMaps, texte, texteOuNull, type JsonMap } from '@/core/utils/json'

/** A relative without smartphone, as GET "/filleuls" lists them. */
export interface Filleul {
  clientId: string
  prenom: string
  nom: string
  telephone: string
  /** The exact text the relative's QR card encodes; '' when the backend gave none. */
  carteToken: string
  solde: number
}

const texteOuVide = (v: unknown) => texteOuNull(v) ?? ''

export const filleulDepuisJson = (m: JsonMap): Filleul => ({
  clientId: texteOuVide(m['clientId']),
  prenom: texteOuVide(m['prenom']),
  nom: texteOuVide(m['nom']),
  telephone: texteOuVide(m['telephone']),
  carteToken: texteOuVide(m['carteToken']),
  solde: parseDouble(m['solde']),
})

export const nomAffiche = (f: { prenom: string; nom: string }) => `${f.prenom} ${f.nom}`

/** The card token of a creation or re-issue answer; '' when absent. */
export const carteTokenDe = (corps: JsonMap): string => texteOuVide(corps['carteToken'])

/** The answer of an access request: the SMS left only when "envoye" is the boolean true. */
export interface DemandeAcces {
  envoye: boolean
  destination: string
}

export const demandeAccesDepuisJson = (m: JsonMap): DemandeAcces => ({
  envoye: m['envoye'] === true,
  destination: texteOuVide(m['destination']),
})

/** One instalment the relative still has to pay. */
export interface EcheanceFilleul {
  /** '' : it cannot be paid. */
  id: string
  offre: string
  reste: number
  datePrevue: string | null
}

export const echeanceDepuisJson = (m: JsonMap): EcheanceFilleul => ({
  id: texteOuVide(m['id']),
  offre: texteOuNull(m['offre']) ?? 'Échéance',
  reste: parseDouble(m['reste']),
  datePrevue: texteOuNull(m['datePrevue']),
})

export interface EcheancesFilleul {
  solde: number
  echeances: EcheanceFilleul[]
}

export const echeancesDepuisJson = (m: JsonMap): EcheancesFilleul => ({
  solde: parseDouble(m['solde']),
  echeances: listeDeMaps(m['echeances']).map(echeanceDepuisJson),
})

/** The link of a payment answer; '' means the backend settled it without Wave. */
export const lienPaiementDe = (corps: unknown): string =>
  estMap(corps) ? texte(corps['lienOuQrPaiement']) : ''

export const MESSAGE_ACTION_IMPOSSIBLE = 'Action impossible. Réessayez.'

/** The backend's "message" (a list joined with ", "), else the fixed sentence. */
export function messageFilleul(e: unknown): string {
  if (!(e instanceof ErreurHttp)) return MESSAGE_ACTION_IMPOSSIBLE
  const message = corpsErreur(e)?.['message']
  if (message === null || message === undefined) return MESSAGE_ACTION_IMPOSSIBLE
  if (Array.isArray(message)) return message.map((x) => String(x)).join(', ')
  return typeof message === 'string' ? message : JSON.stringify(message)
}

/** The backend refused because the relative's consent lapsed: the screen locks again. */
export const estAccesRequis = (message: string) => message.includes('Accès requis')

export const MESSAGE_DOUBLON = 'Création impossible. Vérifiez le numéro (déjà utilisé ?).'

/** A number already taken (409) has its own sentence; any other refusal says the server's words. */
export function messageCreation(e: unknown): string {
  if (e instanceof ErreurHttp && e.statut === 409) return MESSAGE_DOUBLON
  const message = corpsErreur(e)?.['message']
  if (typeof message === 'string' && message !== '') return message
  if (Array.isArray(message) && message.length > 0) return message.map(String).join(', ')
  return 'Création impossible. Réessayez.'
}
