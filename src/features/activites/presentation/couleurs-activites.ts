/*
 * Maps an activity's source to its colour and groups the other colours the activity list needs, so
 * the screen and its cards read one palette.
 */
import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import type { SourceActivite } from '../domain/activite'

/**
 * A source added to the union fails to compile until it has a colour here; 'solution' takes the
 * theme's primary.
 */
const SOURCES: Record<Exclude<SourceActivite, 'solution'>, string> = {
  commande: jetons.info,
  projet: jetons.vertWave,
  groupe: jetons.statut.preparation,
  devis: jetons.activiteDevis,
  tresorerie: jetons.avertissementBord,
}

export const couleursActivites = (theme: Theme) => ({
  source: (s: SourceActivite): string => (s === 'solution' ? theme.palette.primary.main : SOURCES[s]),
  ongletActif: theme.palette.primary.main,
  ongletInactif: COULEURS.gris400,
  attenue: COULEURS.gris400,
  avertissement: theme.palette.error.main,
})
