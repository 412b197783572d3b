import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'

export const VERT_TRESORERIE = COULEURS_SNACK.vert
export const ORANGE_ECHEC = COULEURS_SNACK.orange

/** A floating message for 4 s, on the given colour or the usual dark one. */
export function snackTresorerie(message: string, fond?: string) {
  montrerSnack(message, { fond, alerte: fond === ORANGE_ECHEC })
}
