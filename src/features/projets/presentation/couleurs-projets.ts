import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** Colours of the project sheet and its dialog. */
export const couleursProjets = (theme: Theme) => ({
  vert: jetons.vertWave,
  surVert: theme.palette.common.white,
  attenue: COULEURS.gris500,
  fondPhoto: theme.palette.zelvor.carteAlt,
  badge: theme.palette.common.black,
})
