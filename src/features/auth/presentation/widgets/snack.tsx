/*
 * Shows snack bars through the shared core widget, adding a default duration and an alert flag.
 */
import type { ReactNode } from 'react'
import { COULEURS_SNACK, montrerSnack as snack } from '../../../../core/widgets/snack'

export const ROUGE_700 = COULEURS_SNACK.rouge
export const VERT_SUCCES = COULEURS_SNACK.vert
export const ARDOISE = COULEURS_SNACK.ardoise

/** A floating snack bar of the given colour (4 s unless told). */
export function montrerSnack(
  message: ReactNode,
  { fond, dureeMs = 4000 }: { fond: string; dureeMs?: number },
) {
  // The flag follows the colour: only this exact red counts as an alert.
  snack(message, { fond, dureeMs, alerte: fond === ROUGE_700 })
}

export const snackErreur = (message: string) => montrerSnack(message, { fond: ROUGE_700 })
