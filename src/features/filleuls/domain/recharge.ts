import { lireMontant, MESSAGE_MONTANT_INVALIDE } from '@/core/utils/montant'

export const MONTANT_MIN_RECHARGE = 100
export const PRESETS_RECHARGE = [1000, 2000, 5000, 10000] as const
export const MESSAGE_MINIMUM = 'Montant minimum : 100 F.'

/** "1k", "10k": the amount in thousands, whole. */
export const libellePreset = (montant: number) => `${Math.trunc(montant / 1000)}k`

/**
 * The amount to top up: the chosen chip, else the typed text with its spaces removed, in whole
 * francs; a refusal is the sentence to show.
 */
export function montantRecharge(
  preset: number | null,
  saisie: string,
): { montant: number; refus: null } | { montant: null; refus: string } {
  if (preset !== null) return { montant: preset, refus: null }
  const l = lireMontant(saisie.replace(/\s/g, ''), { min: MONTANT_MIN_RECHARGE })
  if (l.valide) return { montant: l.montant, refus: null }
  return {
    montant: null,
    refus: l.refus === 'vide' || l.refus === 'tropPetit' ? MESSAGE_MINIMUM : MESSAGE_MONTANT_INVALIDE,
  }
}
