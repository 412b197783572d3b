import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'

/* eslint-disable no-restricted-syntax -- the projects' green, named once here */
const VERT_PROJET = '#0E9F6E'
/* eslint-enable no-restricted-syntax */

/** Colours of the project sheet and its dialog. */
export const couleursProjets = (theme: Theme) => ({
  vert: VERT_PROJET,
  surVert: theme.palette.common.white,
  attenue: COULEURS.gris500,
  fondPhoto: theme.palette.zelvor.carteAlt,
  badge: theme.palette.common.black,
})
