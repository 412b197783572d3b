import { ORANGE, ORANGE_CLAIR } from './app-theme'

// Colours of the marketplace's screens that the theme has no role for: the accents and tints of
// the quick-access tiles, the header gradients and the shelves' gradients.

export const ORANGE_PECHE = '#FF8C42'
export const ROUGE_VIF = '#EF4444'
export const ROUGE_FONCE = '#DC2626'
export const FOND_COLLECTION = '#EAF3F5'

/** Accent and tint of each quick-access tile of the market. */
export const ACCENTS = {
  solde: { accent: '#0E9F6E', teinte: '#DCFCE7' },
  boutiques: { accent: '#2F6FED', teinte: '#E8F0FF' },
  categories: { accent: '#E39A12', teinte: '#FFF3D6' },
  flash: { accent: '#F0651F', teinte: '#FFE7DA' },
  projet: { accent: '#0E9F6E', teinte: '#DCFCE7' },
  groupe: { accent: '#E24B4A', teinte: '#FDE2E2' },
  lives: { accent: '#E11D48', teinte: '#FDE0E7' },
  proches: { accent: '#0E9F6E', teinte: '#DCFCE7' },
  education: { accent: '#2563EB', teinte: '#DBEAFE' },
  avis: { accent: '#F59E0B', teinte: '#FEF3C7' },
} as const

/** The shelves' gradients, taken in turn (first colour, second colour). */
export const DEGRADES_RAYONS: readonly (readonly [string, string])[] = [
  [ORANGE, ORANGE_CLAIR],
  ['#D4537E', ORANGE_CLAIR],
  ['#185FA5', '#1D9E75'],
  ['#0F6E56', '#1D9E75'],
  ['#534AB7', '#7F77DD'],
  ['#BA7517', '#EF9F27'],
]
