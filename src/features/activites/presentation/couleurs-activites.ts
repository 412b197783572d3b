import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import type { SourceActivite } from '../domain/activite'

/* eslint-disable no-restricted-syntax -- each source's colour, named once here */
const SOURCES: Record<Exclude<SourceActivite, 'solution'>, string> = {
  commande: '#3B82F6',
  projet: '#0E9F6E',
  groupe: '#8B5CF6',
  devis: '#0EA5E9',
  tresorerie: '#F59E0B',
}
/* eslint-enable no-restricted-syntax */

export const couleursActivites = (theme: Theme) => ({
  source: (s: SourceActivite): string => (s === 'solution' ? theme.palette.primary.main : SOURCES[s]),
  ongletActif: theme.palette.primary.main,
  ongletInactif: COULEURS.gris400,
  attenue: COULEURS.gris400,
  avertissement: theme.palette.error.main,
})
