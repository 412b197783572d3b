import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'

export const VERT = COULEURS_SNACK.vert
export const ROUGE = COULEURS_SNACK.rouge
export const ORANGE_700 = COULEURS_SNACK.orange700

/** A floating message on the given colour, for 4 s. */
export function snackPaiement(message: string, fond?: string) {
  montrerSnack(message, { fond, alerte: fond === ROUGE || fond === ORANGE_700 })
}
