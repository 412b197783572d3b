import { alpha, type Theme } from '@mui/material/styles'
import { COULEURS, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

// the catalogue's cards and the shared carousels paint prices alike
export { couleursPrix as couleursCatalogue } from '@/core/theme/couleurs-prix'

/** Signal colours of the purchase actions, the simulator and the exchange. */
export const couleursEngagement = (theme: Theme) => ({
  succes: COULEURS.vert,
  ambre: jetons.avertissementBord,
  economie: jetons.stockBas,
  danger: COULEURS.rouge,
  attenue: COULEURS.gris500,
  inerte: COULEURS.gris300,
  surMarque: theme.palette.primary.contrastText,
})

/** The offer view's colours: chips, hero, video button, hearts, stars, review badges. */
export const couleursDetail = (theme: Theme) => {
  const noir = theme.palette.common.black
  const blanc = theme.palette.common.white
  return {
    accent: theme.palette.primary.main,
    rupture: COULEURS.rouge,
    stockBas: jetons.stockBas,
    ventes: COULEURS.vert,
    vert: COULEURS.vert,
    rouge: COULEURS.rouge,
    video: jetons.dangerVif,
    coeur: jetons.marqueChaud,
    etoiles: jetons.avertissementBord,
    blanc,
    gris: COULEURS.gris500,
    grisClair: COULEURS.gris400,
    noir,
    voile: (o: number) => alpha(noir, o),
    blancA: (o: number) => alpha(blanc, o),
    teinte: (c: string, o: number) => transparence(c, o),
    degradeHero: jetons.degradeEntete,
  }
}
