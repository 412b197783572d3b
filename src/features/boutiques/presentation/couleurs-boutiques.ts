import { alpha, type Theme } from '@mui/material/styles'
import { COULEURS, DEGRADE_MARQUE, ORANGE_CLAIR } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** The shops' colours, named once from the theme's. */
export const couleursBoutiques = (theme: Theme) => {
  const orange = theme.palette.primary.main
  const blanc = theme.palette.common.white
  const noir = theme.palette.common.black
  return {
    orange,
    ambre: ORANGE_CLAIR,
    blanc,
    gris: COULEURS.gris400,
    noir: (a: number) => alpha(noir, a),
    blancA: (a: number) => alpha(blanc, a),
    orangeA: (a: number) => alpha(orange, a),
    /** The brand gradient of a shop without a banner, from top left to bottom right. */
    degradeBanniere: jetons.degradeEntete,
    degradeBouton: DEGRADE_MARQUE,
  }
}
