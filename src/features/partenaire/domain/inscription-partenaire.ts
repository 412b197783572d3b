/*
 * Defines the sign-up form's raw text values and the request body made from them.
 */
import type { JsonMap } from '@/core/utils/json'

export interface SaisieInscription {
  raisonSociale: string
  secteur: string
  prenom: string
  nom: string
  telephone: string
  email: string
  motDePasse: string
}

/**
 * Needs 8 to 10 digits after +225, without spaces, so callers trim first.
 */
export const TELEPHONE_PARTENAIRE = /^\+225\d{8,10}$/

/**
 * The phone fills both contact and telephone. The password is not trimmed, since spaces may belong
 * to it.
 */
export function corpsInscriptionPartenaire(s: SaisieInscription): JsonMap {
  const telephone = s.telephone.trim()
  const email = s.email.trim()
  return {
    raisonSociale: s.raisonSociale.trim(),
    secteur: s.secteur.trim() === '' ? null : s.secteur.trim(),
    contact: telephone,
    nom: s.nom.trim(),
    prenom: s.prenom.trim(),
    telephone,
    ...(email === '' ? {} : { email }),
    motDePasse: s.motDePasse,
  }
}
