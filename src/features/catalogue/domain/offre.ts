import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { parseDouble } from '../../../core/utils/formatters'
import { entier, estMap, listeDeMaps, map, nombreOuNull, type JsonMap } from '../../../core/utils/json'
import { estEnPromo, prixOffre } from '@/core/utils/lecture-offre'

/** A catalogue offer stays the JSON map the backend sent: every reader applies its own default. */
export type Offre = JsonMap

export {
  creationOffre,
  estEnPromo,
  estSurDevis,
  idOffre,
  nombreVentesOffre,
  prixOffre,
  raisonSocialeOffre,
} from '@/core/utils/lecture-offre'

/** One contribution plan of an offer, as the backend sends it (or as the app builds it). */
export type PlanCotisation = JsonMap

/** The rhythm codes of a plan. */
export const RythmeCotisation = {
  JOURNALIER: 'JOURNALIER',
  HEBDOMADAIRE: 'HEBDOMADAIRE',
  MENSUEL: 'MENSUEL',
} as const
export type RythmeCotisation = (typeof RythmeCotisation)[keyof typeof RythmeCotisation]

interface LibellesRythme {
  carte: string
  simulateur: string
  chip: string | null
  joursParPeriode: number | null
}

const LIBELLES_RYTHME: Record<RythmeCotisation, LibellesRythme> = {
  JOURNALIER: { carte: 'Quotidien', simulateur: 'par jour', chip: null, joursParPeriode: null },
  HEBDOMADAIRE: { carte: 'Hebdomadaire', simulateur: 'par semaine', chip: '📆 Hebdo.', joursParPeriode: 7 },
  MENSUEL: { carte: 'Mensuel', simulateur: 'par mois', chip: '📅 Mens.', joursParPeriode: 30 },
}

/** The labels of a known rhythm code; null for any other text (own keys only: "constructor" is no code). */
export function libellesRythme(code: unknown): LibellesRythme | null {
  return typeof code === 'string' && Object.hasOwn(LIBELLES_RYTHME, code)
    ? LIBELLES_RYTHME[code as RythmeCotisation]
    : null
}

/** What a plan card writes for a rhythm: its label, the code itself when unknown, "—" when absent. */
export function libelleRythmeCarte(code: unknown): string {
  const l = libellesRythme(code)
  if (l) return l.carte
  return typeof code === 'string' && code !== '' ? code : '—'
}

/** A page of offers: the answer must be a list; elements that are not objects are no offers. */
export function offresDepuisJson(corps: unknown): Offre[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste d’offres était attendue')
  return corps.filter(estMap)
}

/** One offer: the answer must be an object. */
export function offreDepuisJson(corps: unknown): Offre {
  if (!estMap(corps)) throw new ErreurFormat('une offre était attendue')
  return corps
}

export const prixPromoOffre = (o: Offre): number | null =>
  estEnPromo(o) ? parseDouble(o['prixPromo']) : null

/** What paying everything at once costs: `prixPromo` when present, else `prix`. */
export const prixComptant = (o: Offre): number => prixPromoOffre(o) ?? prixOffre(o)

/** `imageUrl` when it is a non-empty text, then every text of `images`, duplicates kept. */
export function imagesOffre(o: Offre): string[] {
  const principale = o['imageUrl']
  const autres = Array.isArray(o['images'])
    ? o['images'].filter((x): x is string => typeof x === 'string' && x !== '')
    : []
  return typeof principale === 'string' && principale !== '' ? [principale, ...autres] : autres
}

// Integers are read tolerantly: 12, 12.0 and "12" are all 12, so one backend habit never breaks a view.
export const stockOffre = (o: Offre): number | null => {
  const n = nombreOuNull(o['stock'])
  return n === null ? null : Math.trunc(n)
}
export const nombreAvisOffre = (o: Offre): number => entier(o['nombreAvis'])
export const noteMoyenneOffre = (o: Offre): number => nombreOuNull(o['noteMoyenne']) ?? 0

/** The sub-category's name ("" when none) and the integer part of its order (0 when absent). */
export function sousCategorieOffre(o: Offre): { nom: string; ordre: number } {
  const s = map(o['sousCategorie'])
  const nom = s['nom']
  return { nom: typeof nom === 'string' ? nom : '', ordre: entier(s['ordre']) }
}

export const plansOffre = (o: Offre): PlanCotisation[] => listeDeMaps(o['plansDeCotisation'])

/** Total of a plan: one instalment times their number. */
export const totalPlan = (p: PlanCotisation): number =>
  parseDouble(p['montantParVersement']) * entier(p['nombreDeVersements'])
