import budget from './images/tuto-budget.svg'
import epargne from './images/tuto-epargne.svg'
import scolarite from './images/tuto-scolarite.svg'
import { valeurPour } from '@/core/utils/tables'

// The pictures packaged with the app; the backend names one, never gives a path.
const IMAGES: Readonly<Record<string, string>> = {
  'tuto-budget': budget,
  'tuto-epargne': epargne,
  'tuto-scolarite': scolarite,
}

/** The packaged picture a tutorial names ("tuto-budget" or "tuto-budget.svg"), or null. */
export function imageTutoriel(nom: string | null): string | null {
  if (nom === null) return null
  return valeurPour(IMAGES, nom.replace(/\.(svg|png|jpe?g|webp)$/i, '')) ?? null
}
