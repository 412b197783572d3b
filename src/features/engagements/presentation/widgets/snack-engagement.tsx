import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'

export const VERT = COULEURS_SNACK.vert
export const ROUGE = COULEURS_SNACK.rouge

/** A floating message on the given colour; 4 s unless told otherwise. */
export function snackEngagement(
  message: string,
  { fond, duree = 4000 }: { fond?: string; duree?: number } = {},
) {
  montrerSnack(message, { fond, dureeMs: duree, alerte: fond === ROUGE })
}
