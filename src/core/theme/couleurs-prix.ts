import type { Theme } from '@mui/material/styles'
import { COULEURS } from './app-theme'

/** Price colours the theme has no role for, named once for every offer card. */
export const couleursPrix = (theme: Theme) => ({
  prix: theme.palette.primary.main,
  prixPromo: COULEURS.vert,
  prixBarre: theme.palette.text.secondary,
  etiquettePromo: COULEURS.rouge,
  surDevis: COULEURS.brunDevis,
  fondImage: theme.palette.common.white,
  surMarque: theme.palette.primary.contrastText,
})
