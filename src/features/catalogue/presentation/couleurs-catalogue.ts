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

/** Signal colours of the purchase actions, the simulator and the exchange. */
export const couleursEngagement = (theme: Theme) => ({
  succes: COULEURS.vert,
  ambre: theme.palette.warning.main,
  economie: theme.palette.warning.dark,
  danger: COULEURS.rouge,
  attenue: COULEURS.gris500,
  inerte: COULEURS.gris300,
  surMarque: theme.palette.primary.contrastText,
})
