import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'

/* eslint-disable no-restricted-syntax -- the green of a chosen quote, named once here */
const VERT_CHOISI = '#0E9F6E'
/* eslint-enable no-restricted-syntax */

export const couleursDevis = (theme: Theme) => ({
  repondu: COULEURS.vert,
  choisi: VERT_CHOISI,
  attente: COULEURS.brunDevis,
  prix: theme.palette.primary.main,
  surPrix: theme.palette.primary.contrastText,
  attenue: COULEURS.gris500,
  bordure: theme.palette.zelvor.bordureChamp,
})
