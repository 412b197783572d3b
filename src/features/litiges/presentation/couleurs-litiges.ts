/*
 * Maps dispute tones and screen elements to theme colours, shared by the dispute views.
 */
import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import type { TonStatutLitige } from '../domain/litige'

const SIGNAUX = {
  ouvert: jetons.dangerVif,
  traitement: jetons.avertissementBord,
  neutre: jetons.statut.inconnu,
  signaler: jetons.marqueChaud,
} as const

export const couleursLitiges = (theme: Theme) => ({
  // "resolu" has no SIGNAUX entry; testing it first narrows the type so the lookup covers the
  // remaining tones.
  statut: (ton: TonStatutLitige): string => (ton === 'resolu' ? COULEURS.vert : SIGNAUX[ton]),
  signaler: SIGNAUX.signaler,
  surSignaler: theme.palette.common.white,
  vert: COULEURS.vert,
  attenue: COULEURS.gris500,
  poignee: COULEURS.gris300,
  contour: COULEURS.gris300,
})
