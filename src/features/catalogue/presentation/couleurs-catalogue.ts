import { alpha, type Theme } from '@mui/material/styles'
import { COULEURS, ORANGE, ORANGE_CLAIR, transparence } from '@/core/theme/app-theme'

/* eslint-disable no-restricted-syntax -- the offer view's signal colours, named once here */
const SIGNAUX = {
  stockBas: '#EA580C',
  video: '#EF4444',
  coeur: '#F06520',
  etoiles: '#F59E0B',
  degradeFin: '#FF8C42',
} as const
/* eslint-enable no-restricted-syntax */

// the catalogue's cards and the shared carousels paint prices alike
export { couleursPrix as couleursCatalogue } from '@/core/theme/couleurs-prix'

/** Signal colours of the purchase actions, the simulator and the exchange. */
export const couleursEngagement = (theme: Theme) => ({
  succes: COULEURS.vert,
  ambre: SIGNAUX.etoiles,
  economie: SIGNAUX.stockBas,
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
    stockBas: SIGNAUX.stockBas,
    ventes: COULEURS.vert,
    vert: COULEURS.vert,
    rouge: COULEURS.rouge,
    video: SIGNAUX.video,
    coeur: SIGNAUX.coeur,
    etoiles: SIGNAUX.etoiles,
    blanc,
    gris: COULEURS.gris500,
    grisClair: COULEURS.gris400,
    noir,
    voile: (o: number) => alpha(noir, o),
    blancA: (o: number) => alpha(blanc, o),
    teinte: (c: string, o: number) => transparence(c, o),
    degradeHero: `linear-gradient(135deg, ${ORANGE}, ${ORANGE_CLAIR}, ${SIGNAUX.degradeFin})`,
  }
}
