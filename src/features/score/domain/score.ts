/*
 * Turns the raw score answer into a checked `Score` and derives what the screen shows from its
 * points. `palier` picks the medal and the next threshold, and `progression` builds the bar on
 * that threshold. The functions are pure and keep no state.
 */
import { estMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { jetons } from '@/core/theme/jetons'

export interface Score {
  points: number
  niveau: string
  rang: string | null
}

/** "/clients/moi/score": an object whose points are a whole number; anything else is unusable. */
export function scoreDepuisJson(corps: unknown): Score {
  if (!estMap(corps)) throw new ErreurFormat('un objet était attendu')
  const { points, niveau, rang } = corps
  // A missing or null field is accepted here and gets its default below. The whole-number test
  // lets negative values through, which is why `progression` clamps them.
  if (points !== undefined && points !== null && !(typeof points === 'number' && Number.isInteger(points)))
    throw new ErreurFormat('points illisibles')
  if (niveau !== undefined && niveau !== null && typeof niveau !== 'string')
    throw new ErreurFormat('niveau illisible')
  if (rang !== undefined && rang !== null && typeof rang !== 'string')
    throw new ErreurFormat('rang illisible')
  return { points: points ?? 0, niveau: niveau ?? 'Bronze', rang: rang ?? null }
}

export interface Palier {
  medaille: string
  couleur: string
  prochainSeuil: number
}

/** The medal changes at 200, 500 and 1000 points; the next threshold at 100, 250, 500 and 1000. */
export function palier(points: number): Palier {
  // Tests run from the highest threshold down and the first match wins, so their order matters:
  // 320 fails 1000 and 500, then matches 250. From 1000 up the threshold stays at 1000, which
  // gives a full bar and 0 points left.
  if (points >= 1000) return { medaille: '💎', couleur: jetons.medailleDiamant, prochainSeuil: 1000 }
  if (points >= 500) return { medaille: '🥇', couleur: jetons.medailleOr, prochainSeuil: 1000 }
  if (points >= 250) return { medaille: '🥈', couleur: jetons.medailleArgent, prochainSeuil: 500 }
  // Between 200 and 249 the medal is already silver but the target is still 250, so 200 points
  // leave 50.
  if (points >= 200) return { medaille: '🥈', couleur: jetons.medailleArgent, prochainSeuil: 250 }
  if (points >= 100) return { medaille: '🥉', couleur: jetons.medailleBronze, prochainSeuil: 250 }
  return { medaille: '🥉', couleur: jetons.medailleBronze, prochainSeuil: 100 }
}

export interface Avantage {
  emoji: string
  titre: string
  description: string
  seuil: number
}

export const AVANTAGES: readonly Avantage[] = [
  { emoji: '🎁', titre: 'Bonus mensuel', description: 'Points bonus x1.5 chaque mois', seuil: 100 },
  {
    emoji: '⚡',
    titre: 'Offres Flash prioritaires',
    description: 'Accès 30 min avant tout le monde',
    seuil: 250,
  },
  { emoji: '📞', titre: 'Support prioritaire', description: 'Réponse garantie en moins de 2h', seuil: 500 },
  { emoji: '💎', titre: 'Statut VIP', description: 'Avantages exclusifs et taux préférentiels', seuil: 1000 },
]

/** The bar's value and the points left to the next threshold (never below 0). */
export function progression(points: number) {
  // 320 points aim at 500: the value is 0.64 and 180 are left. With -20 the value is held at 0
  // while 120 are left, counted from the real points.
  const { prochainSeuil } = palier(points)
  return {
    valeur: Math.min(1, Math.max(0, points / prochainSeuil)),
    reste: Math.max(0, prochainSeuil - points),
    prochainSeuil,
  }
}
