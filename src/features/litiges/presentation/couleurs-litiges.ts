import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import type { TonStatutLitige } from '../domain/litige'

/* eslint-disable no-restricted-syntax -- the disputes' status colours, named once here */
const SIGNAUX = {
  ouvert: '#EF4444',
  traitement: '#F59E0B',
  neutre: '#6B7280',
  signaler: '#F06520',
} as const
/* eslint-enable no-restricted-syntax */

export const couleursLitiges = (theme: Theme) => ({
  statut: (ton: TonStatutLitige): string => (ton === 'resolu' ? COULEURS.vert : SIGNAUX[ton]),
  signaler: SIGNAUX.signaler,
  surSignaler: theme.palette.common.white,
  vert: COULEURS.vert,
  attenue: COULEURS.gris500,
  poignee: COULEURS.gris300,
  contour: COULEURS.gris300,
})
