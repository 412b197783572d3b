/*
 * Builds the colours of the delivery views from the current theme and the app's fixed palette.
 */
import { alpha, type Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'

/** The deliveries' signal colours, named once from the theme's. */
export const couleursLivraisons = (theme: Theme) => {
  // The code's background and border are tints of this same colour, so all three follow a change
  // of the theme's primary.
  const orange = theme.palette.primary.main
  return {
    orange,
    litige: COULEURS.rougeLitige,
    fondLitige: alpha(COULEURS.rougeLitige, 0.06),
    recu: COULEURS.vert,
    attente: COULEURS.gris400,
    libelle: COULEURS.gris400,
    fondCode: alpha(orange, 0.07),
    bordCode: alpha(orange, 0.3),
    livreur: COULEURS.emeraude,
    surLivreur: theme.palette.common.white,
  }
}
