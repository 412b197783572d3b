import { PROVERBES } from './proverbes'

/** A random other proverb: a draw equal to the current one moves on to the next (120 → 0). */
export function prochainProverbe(actuel: number, tirage: number, nombre = PROVERBES.length): number {
  return tirage === actuel ? (tirage + 1) % nombre : tirage
}

export const tirerProverbe = (nombre = PROVERBES.length) => Math.floor(Math.random() * nombre)

/**
 * The marquee's next offset: 0.14 px further each frame, dropping back by half the scroll extent
 * (the second copy of the figures) so it never ends; still when everything fits.
 */
export function offsetSuivant(offset: number, etendueMax: number, pas = 0.14): number {
  if (etendueMax <= 0) return offset
  const suivant = offset + pas
  return suivant >= etendueMax / 2 ? suivant - etendueMax / 2 : suivant
}

/** The first letters of the first two words, upper-cased. */
export const initiales = (nom: string): string =>
  nom
    .split(' ')
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => [...p][0] ?? '')
    .join('')
    .toUpperCase()

const MOTS_SCOLAIRES = [
  'rentr',
  'scolaire',
  'école',
  'ecole',
  'élève',
  'eleve',
  'livre',
  'manuel',
  'fourniture',
  'étudiant',
  'etudiant',
  'éduc',
  'educ',
] as const

export const _estScolaire = (titre: string): boolean => {
  const t = titre.toLowerCase()
  return MOTS_SCOLAIRES.some((m) => t.includes(m))
}

/** The school themes (all of them when none is), at most six, in the backend's order. */
export function themesAMontrer<T>(themes: readonly T[], titre: (t: T) => string): T[] {
  const scolaires = themes.filter((t) => _estScolaire(titre(t)))
  return (scolaires.length > 0 ? scolaires : [...themes]).slice(0, 6)
}

/** When a quick tile starts floating: (characters of its label mod 5) × 180 ms. */
export const departFlottement = (label: string): number => ([...label].length % 5) * 180
