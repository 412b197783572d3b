import { alpha, type Theme } from '@mui/material/styles'
import { AppTheme, COULEURS, ORANGE } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { FOND_COLLECTION, ROUGE_FONCE, ROUGE_VIF } from '@/core/theme/teintes'

/** The market's colours, from the core theme. */
export const couleursMarche = (theme: Theme) => {
  const blanc = theme.palette.common.white
  return {
    blanc,
    blancA: (o: number) => alpha(blanc, o),
    marque: ORANGE,
    degradeEntete: jetons.degradeEntete,
    degradeFlash: `linear-gradient(135deg, ${ROUGE_FONCE}, ${ORANGE})`,
    degradeBandeUrgente: `linear-gradient(90deg, ${ROUGE_FONCE}, ${ROUGE_VIF})`,
    degradeBande: jetons.degradeMarque,
    degradeBouton: jetons.degradeMarque,
    bordureUrgente: alpha(ROUGE_VIF, 0.3),
    urgent: ROUGE_FONCE,
    // the mode's text colour: the light theme's dark ink would vanish on the dark background
    encre: AppTheme.text(theme),
    discret: COULEURS.gris400,
    chevron: COULEURS.gris300,
    description: COULEURS.gris500,
    fondCollection: FOND_COLLECTION,
    ombreFixe: alpha(theme.palette.common.black, 0.08),
  }
}
