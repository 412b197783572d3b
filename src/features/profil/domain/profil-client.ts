import { estMap, map, type JsonMap } from '@/core/utils/json'

/** The signed-in client's record ("/clients/moi"), kept as the backend sent it and read key by key. */
export type ProfilClient = JsonMap

export const STATUT_OFFICIEL = 'CLIENT_OFFICIEL'
export const PREFIXE_QR_CLIENT = 'ZELVOR:CLIENT:'

// a present text key holds a text or null; anything else reads as missing
const texteCle = (m: JsonMap, cle: string): string | null => {
  const v = m[cle]
  return typeof v === 'string' ? v : null
}

export const utilisateur = (p: ProfilClient): JsonMap => map(p['utilisateur'])
export const prenom = (p: ProfilClient): string => texteCle(utilisateur(p), 'prenom') ?? ''
export const nom = (p: ProfilClient): string => texteCle(utilisateur(p), 'nom') ?? ''
export const telephone = (p: ProfilClient): string => texteCle(utilisateur(p), 'telephone') ?? ''

/** The recorded address, or null when none: an empty text counts as none. */
export function email(p: ProfilClient): string | null {
  const e = texteCle(utilisateur(p), 'email')
  return e === null || e === '' ? null : e
}

export const identifiantPersonnel = (p: ProfilClient): string | null => texteCle(p, 'identifiantPersonnel')
export const idCompte = (p: ProfilClient): string => texteCle(p, 'id') ?? ''
export const profession = (p: ProfilClient): string => texteCle(p, 'profession') ?? ''
export const adresse = (p: ProfilClient): string => texteCle(p, 'adresse') ?? ''

/** Only the exact value counts as official (case-sensitive). */
export const estOfficiel = (p: ProfilClient): boolean => p['statutClient'] === STATUT_OFFICIEL

export const chipStatut = (p: ProfilClient): string =>
  estOfficiel(p) ? '✅ Client officiel' : '🌱 Compte en cours'
export const libelleStatut = (p: ProfilClient): string =>
  estOfficiel(p) ? 'Client officiel ✅' : 'Compte en cours'

export const nomComplet = (p: ProfilClient): string => `${prenom(p)} ${nom(p)}`.trim()

/** The avatar's letter: the first character of the first name in upper case, or "?". */
export function initiale(p: ProfilClient): string {
  const premier = [...prenom(p)][0]
  return premier === undefined ? '?' : premier.toUpperCase()
}

/** The identification payload, or null when there is nothing to identify the client with. */
export function payloadQr(p: ProfilClient): string | null {
  const partie = identifiantPersonnel(p) ?? (idCompte(p) || '')
  return partie === '' ? null : `${PREFIXE_QR_CLIENT}${partie}`
}

/** The profile answer must be a JSON object. */
export function profilDepuisJson(v: unknown): ProfilClient {
  if (!estMap(v)) throw new Error('Réponse du profil illisible')
  return v
}
