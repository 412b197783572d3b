import { alpha, type Theme } from '@mui/material/styles'
import { COULEURS } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { DEGRADES_RAYONS } from '@/core/theme/teintes'

/** The shelves' colours, from the core theme. */
export const couleursRayons = (theme: Theme) => {
  const blanc = theme.palette.common.white
  const noir = theme.palette.common.black
  return {
    blanc,
    blancA: (o: number) => alpha(blanc, o),
    noirA: (o: number) => alpha(noir, o),
    accentA: (accent: string, o: number) => alpha(accent, o),
    degradeEntete: jetons.degradeDemarrage,
    discret: COULEURS.gris400,
  }
}

/** The gradient of the shelf at `position`, the six taken in turn. */
export function degradeRayon(position: number): readonly [string, string] {
  return DEGRADES_RAYONS[position % DEGRADES_RAYONS.length]!
}
