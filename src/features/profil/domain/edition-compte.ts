import { corpsErreur } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'
import { validerTelephone } from '@/core/widgets/telephone-field'
import type { ModificationProfil } from '../data/profil-repository'

const INDICATIF = /^(\+225|00225)/

/** Typing stops at these lengths: "+225 07 00 00 00 00" fits, a page-wide text does not. */
export const LONGUEURS_MAX = {
  telephone: 20,
  profession: 80,
  adresse: 150,
  // the longest address mail allows
  email: 254,
  ancienCode: 64,
} as const

/** A phone number typed in the profile sheet, checked as the phone field checks it; empty is allowed. */
export function validerTelephoneProfil(v: string): string | null {
  const brut = v.replace(/\s/g, '')
  if (brut === '') return null
  const local = brut.replace(INDICATIF, '')
  if (!/^\d*$/.test(local)) return 'Numéro invalide'
  return validerTelephone(local)
}

/** "+225" and the digits, as the backend stores numbers and as the sign-in sends them. */
export const normaliserTelephone = (v: string): string => `+225${v.replace(/\s/g, '').replace(INDICATIF, '')}`

/** Each key only when its trimmed field is not empty: the sheet never asks to erase a value. */
export function corpsModificationProfil(champs: {
  telephone: string
  profession: string
  adresse: string
}): ModificationProfil {
  const corps: ModificationProfil = {}
  const telephone = champs.telephone.trim()
  const profession = champs.profession.trim()
  const adresse = champs.adresse.trim()
  if (telephone !== '') corps.telephone = normaliserTelephone(telephone)
  if (profession !== '') corps.profession = profession
  if (adresse !== '') corps.adresse = adresse
  return corps
}

export const validerEmail = (v: string): string | null =>
  v.trim().includes('@') ? null : 'Entrez une adresse email valide.'

export const MESSAGE_EMAIL_IMPOSSIBLE = "Impossible d'enregistrer l'email."

/** The backend's own "message" when it sent one (a list joined with blanks), else the fixed sentence. */
export function messageRefusEmail(e: unknown): string {
  const m = corpsErreur(e)?.['message']
  if (m === undefined || m === null) return MESSAGE_EMAIL_IMPOSSIBLE
  const texte = Array.isArray(m)
    ? m.map((x) => String(x)).join(' ')
    : typeof m === 'object'
      ? JSON.stringify(m)
      : String(m)
  return texte.trim() === '' ? MESSAGE_EMAIL_IMPOSSIBLE : texte
}

/** The backend refused the current code, as opposed to any other failure. */
export const estRefusAncienCode = (e: unknown): boolean =>
  e instanceof ErreurHttp && (e.statut === 400 || e.statut === 401 || e.statut === 403)
