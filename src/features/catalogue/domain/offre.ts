import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { parseDouble } from '@/core/utils/formatters'
import {
  premiers,
  entier,
  estMap,
  liste,
  listeDeMaps,
  map,
  nombreOuNull,
  texte,
  texteOuNull,
  type JsonMap,
} from '@/core/utils/json'
import { nombreVentesOffre, prixOffre, prixPromoOffre, raisonSocialeOffre } from '@/core/utils/lecture-offre'
import { versementOffrable } from '@/core/utils/montant'

/** A catalogue offer stays the JSON map the backend sent: every reader applies its own default. */
export type Offre = JsonMap

export {
  creationOffre,
  estEnPromo,
  estSurDevis,
  idOffre,
  imageUrlOffre,
  nombreVentesOffre,
  nomOuNullOffre,
  prixOffre,
  prixPromoOffre,
  raisonSocialeOffre,
  uniteOffre,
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

/** The name as a text ("" when absent); `nomOuNullOffre` tells an absent name apart. */
export const nomOffre = (o: Offre): string => texte(o['nom'])
// where only a text counts (a number is no id, name or unit there)
const textePur = (v: unknown): string | null => (typeof v === 'string' ? v : null)
export const idStrictOffre = (o: Offre): string | null => textePur(o['id'])
export const nomStrictOffre = (o: Offre): string | null => textePur(o['nom'])
export const uniteStrictOffre = (o: Offre): string | null => textePur(o['unite'])
/** The main picture's address as a text ("" when none). */
export const imageUrlTexteOffre = (o: Offre): string => texte(o['imageUrl'])
export const categorieOffre = (o: Offre): string => texte(o['categorie'])
export const videoUrlOffre = (o: Offre): string => texteOuNull(o['videoUrl']) ?? ''
export const descriptionOffre = (o: Offre): string => texteOuNull(o['description']) ?? ''

/** Each element of "questionsDevis" as text (a number's digits; anything else its JSON). */
export const questionsDevisOffre = (o: Offre): string[] =>
  liste(o['questionsDevis']).map((q) =>
    typeof q === 'string' ? q : (texteOuNull(q) ?? JSON.stringify(q) ?? ''),
  )

/** What paying everything at once costs: `prixPromo` when present, else `prix`. */
export const prixComptant = (o: Offre): number => prixPromoOffre(o) ?? prixOffre(o)

/** `imageUrl` when it is a non-empty text, then every text of `images`, duplicates kept. */
/** Pictures beyond these are not shown: a row of thousands of thumbnails would freeze the screen. */
export const IMAGES_OFFRE_MAX = 12
/** Plans beyond these are not shown, for the same reason. */
export const PLANS_OFFRE_MAX = 20

export function imagesOffre(o: Offre): string[] {
  const principale = o['imageUrl']
  const autres = Array.isArray(o['images'])
    ? (premiers(o['images'], IMAGES_OFFRE_MAX) as unknown[]).filter(
        (x): x is string => typeof x === 'string' && x !== '',
      )
    : []
  const toutes = typeof principale === 'string' && principale !== '' ? [principale, ...autres] : autres
  return toutes.slice(0, IMAGES_OFFRE_MAX)
}

// Integers are read tolerantly: 12, 12.0 and "12" are all 12, so one backend habit never breaks a view.
export const stockOffre = (o: Offre): number | null => {
  const n = nombreOuNull(o['stock'])
  return n === null ? null : Math.trunc(n)
}
/** The sales count, or null when the backend does not give one. */
export const nombreVentesOuNullOffre = (o: Offre): number | null =>
  o['nombreVentes'] === undefined || o['nombreVentes'] === null ? null : nombreVentesOffre(o)
export const nombreAvisOffre = (o: Offre): number => entier(o['nombreAvis'])
export const noteMoyenneOffre = (o: Offre): number => nombreOuNull(o['noteMoyenne']) ?? 0

/** The partner's name, or null when the offer names no partner. */
export const partenaireOuNullOffre = (o: Offre): string | null =>
  estMap(o['partenaire']) ? raisonSocialeOffre(o) : null

/** The sub-category's name ("" when none) and the integer part of its order (0 when absent). */
export function sousCategorieOffre(o: Offre): { nom: string; ordre: number } {
  const s = map(o['sousCategorie'])
  const nom = s['nom']
  return { nom: typeof nom === 'string' ? nom : '', ordre: entier(s['ordre']) }
}

export const plansOffre = (o: Offre): PlanCotisation[] =>
  listeDeMaps(premiers(o['plansDeCotisation'], PLANS_OFFRE_MAX))

/** The plans the client is offered: those whose instalment is from 1 F to the app's maximum. */
export const plansOffrables = (o: Offre): PlanCotisation[] =>
  plansOffre(o).filter((p) => versementOffrable(parseDouble(p['montantParVersement'])))

/** The plan's id; null when it has none (an at-once or custom plan the app built). */
export const idPlan = (p: PlanCotisation): string | null => (typeof p['id'] === 'string' ? p['id'] : null)
/** The rhythm code as a text; null when it is not one. */
export const rythmePlan = (p: PlanCotisation): string | null =>
  typeof p['rythme'] === 'string' ? p['rythme'] : null
export const nombreDeVersementsPlan = (p: PlanCotisation): number => entier(p['nombreDeVersements'])
export const dureeEnJoursPlan = (p: PlanCotisation): number => entier(p['dureeEnJours'])

/** Total of a plan: one instalment times their number. */
export const totalPlan = (p: PlanCotisation): number =>
  parseDouble(p['montantParVersement']) * entier(p['nombreDeVersements'])
