/*
 * Maps the states and parts of a quote card to colours, mixing fixed constants with values of the
 * theme passed in.
 */
import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

export const couleursDevis = (theme: Theme) => ({
  repondu: COULEURS.vert,
  choisi: jetons.vertWave,
  attente: COULEURS.brunDevis,
  prix: theme.palette.primary.main,
  surPrix: theme.palette.primary.contrastText,
  attenue: COULEURS.gris500,
  bordure: theme.palette.zelvor.bordureChamp,
})
