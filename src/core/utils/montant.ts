import { MONTANT_MAX } from '../config'

export const MESSAGE_MONTANT_INVALIDE = 'Entrez un montant valide.'

/** Why a typed amount was refused: nothing typed, not whole francs, below the minimum, above the maximum. */
export type RefusMontant = 'vide' | 'illisible' | 'tropPetit' | 'tropGrand'

export type LectureMontant =
  | { valide: true; montant: number }
  | {
      valide: false
      refus: RefusMontant
      /** the francs read, when the text was readable */ montant: number | null
    }

// Digits, or groups of three after a first group of one to three, split by one blank or one dot:
// "15000", "15 000", "1.500.000". "12,5", "12.5" or "0.0001" are not whole francs and are refused.
const ENTIER = /^\d+$/
const GROUPES = /^\d{1,3}(?:[ .\u00A0\u202F]\d{3})+$/

/**
 * Reads an amount typed by the client, in whole francs, between `min` (1 F unless told) and `max`
 * (the app's setting unless told). The text is never rewritten: what cannot be read is refused.
 */
export function lireMontant(
  texte: string,
  { min = 1, max = MONTANT_MAX }: { min?: number; max?: number } = {},
): LectureMontant {
  const t = texte.trim()
  if (t === '') return { valide: false, refus: 'vide', montant: null }
  if (!ENTIER.test(t) && !GROUPES.test(t)) return { valide: false, refus: 'illisible', montant: null }
  const chiffres = t.replace(/\D/g, '')
  // beyond 15 digits a number is no longer exact: far above any maximum anyway
  const montant = chiffres.replace(/^0+(?=\d)/, '').length > 15 ? Infinity : Number(chiffres)
  if (montant > max)
    return { valide: false, refus: 'tropGrand', montant: Number.isFinite(montant) ? montant : null }
  if (montant < min) return { valide: false, refus: 'tropPetit', montant }
  return { valide: true, montant }
}

/** The francs a text reads as, valid or not; 0 when it cannot be read (labels and chip selection). */
export const montantLu = (l: LectureMontant): number => l.montant ?? 0

/** An amount a plan may ask per instalment: from 1 F to the app's maximum. Anything else is never offered. */
export const versementOffrable = (montant: number): boolean =>
  Number.isFinite(montant) && montant >= 1 && montant <= MONTANT_MAX
