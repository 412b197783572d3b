import type { Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsProjets } from '@/core/theme/jetons-projets'
import { valeurPour } from '@/core/utils/tables'

/** Colours of the project sheet and its dialog. */
export const couleursProjets = (theme: Theme) => ({
  vert: jetons.vertWave,
  surVert: theme.palette.common.white,
  attenue: COULEURS.gris500,
  fondPhoto: theme.palette.zelvor.carteAlt,
  badge: theme.palette.common.black,
})

const STATUTS: Record<string, { libelle: string; couleur: string }> = {
  EN_VALIDATION: { libelle: 'En validation ⏳', couleur: jetons.statut.preparation },
  EN_COURS: { libelle: 'En cours', couleur: jetons.statut.attente },
  ATTEINT: { libelle: 'Objectif atteint 🎉', couleur: jetons.vertWave },
  REJETE: { libelle: 'Refusée', couleur: jetons.dangerVif },
  CLOTURE: { libelle: 'Clôturé', couleur: jetons.texteAttenue },
}

/** The list's status chip; any other code gets the "En cours" chip. */
export const pastilleStatutProjet = (statut: string) => valeurPour(STATUTS, statut) ?? STATUTS['EN_COURS']!

/** The placeholder gradient of a theme card, always the same for the same title. */
export function degradeTheme(titre: string): string {
  let h = 0
  for (const ch of titre) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0
  const paires = jetonsProjets.pairesThemes
  const [de, a] = paires[Math.abs(h) % paires.length]!
  return `linear-gradient(135deg, ${de}, ${a})`
}
