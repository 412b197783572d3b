import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'

export const VERT_PARTAGE = COULEURS_SNACK.vert
export const ROUGE_PARTAGE = COULEURS_SNACK.rouge

/** A floating message on the given colour, for `duree` ms. */
export function snackPartage(message: string, fond: string, duree: number) {
  montrerSnack(message, { fond, dureeMs: duree, alerte: fond === ROUGE_PARTAGE })
}
