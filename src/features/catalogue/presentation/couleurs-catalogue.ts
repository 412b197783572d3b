import type { Theme } from '@mui/material/styles'
import { COULEURS } from '../../../core/theme/app-theme'

/** Price colours the theme has no role for, named once for the catalogue's cards. */
export const couleursCatalogue = (theme: Theme) => ({
  prix: theme.palette.primary.main,
  prixPromo: COULEURS.vert,
  prixBarre: theme.palette.text.secondary,
  etiquettePromo: COULEURS.rouge,
  surDevis: COULEURS.brunDevis,
  fondImage: theme.palette.common.white,
  surMarque: theme.palette.primary.contrastText,
})
