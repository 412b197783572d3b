import { estMap, type JsonMap } from '@/core/utils/json'
import type { Offre } from '@/features/catalogue/domain/offre'

/** A shop stays the JSON map the backend sent; every reader applies its default. */
export type Boutique = JsonMap

/** The client's closeness to each shop, by shop id. */
export type Affinites = Record<string, number>

const texteOu = (v: unknown, defaut: string): string => (typeof v === 'string' ? v : defaut)
const textes = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
const partenaire = (b: Boutique): JsonMap => (estMap(b['partenaire']) ? b['partenaire'] : {})

export const idBoutique = (b: Boutique): string => texteOu(b['id'], '')
export const nomBoutique = (b: Boutique): string => texteOu(b['nom'], 'Boutique')
/** The description, or null when absent or empty. */
export const descriptionBoutique = (b: Boutique): string | null => {
  const d = texteOu(b['description'], '')
  return d === '' ? null : d
}
const texteNonVide = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)
export const banniereBoutique = (b: Boutique): string | null => texteNonVide(b['banniereUrl'])
export const logoBoutique = (b: Boutique): string | null => texteNonVide(b['logoUrl'])
export const categoriesBoutique = (b: Boutique): string[] => textes(b['categories'])
export const nbOffresBoutique = (b: Boutique): number => {
  const n = b['nbOffres']
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0
}
export const raisonSocialeBoutique = (b: Boutique): string => texteOu(partenaire(b)['raisonSociale'], '')
export const estExpertBoutique = (b: Boutique): boolean => partenaire(b)['estExpert'] === true

/** `banniereUrls` in order; when it holds none, the single `banniereUrl` if there is one. */
export function bannieresBoutique(b: Boutique): string[] {
  const galerie = textes(b['banniereUrls']).filter((u) => u !== '')
  if (galerie.length > 0) return galerie
  const une = banniereBoutique(b)
  return une ? [une] : []
}

/** `offres` when it is a list (even empty), else the partner's `offres`, else none. */
export function offresBoutique(b: Boutique): Offre[] {
  const brut = Array.isArray(b['offres']) ? b['offres'] : partenaire(b)['offres']
  return Array.isArray(brut) ? brut.filter(estMap) : []
}

/** On promotion: `prixPromo` present with any non-null value, 0 included. */
export const estEnPromotion = (o: Offre): boolean => o['prixPromo'] !== undefined && o['prixPromo'] !== null

/** Payable in instalments: a non-empty list of plans. */
export const payableEnPlusieursFois = (o: Offre): boolean =>
  Array.isArray(o['plansDeCotisation']) && o['plansDeCotisation'].length > 0

/** The shop's offer sections, in their order of display; an empty section is left out. */
export function sectionsOffres(
  offres: Offre[],
): { emoji: string; titre: string; offres: Offre[]; entree: number }[] {
  return [
    { emoji: '✨', titre: 'En vedette', offres: offres.slice(0, 4), entree: 1 },
    { emoji: '🔥', titre: 'Promotions', offres: offres.filter(estEnPromotion), entree: 3 },
    {
      emoji: '💳',
      titre: 'Paiement échelonné',
      offres: offres.filter(payableEnPlusieursFois).slice(0, 4),
      entree: 5,
    },
  ].filter((s) => s.offres.length > 0)
}

/** "<n> <mot>", with an "s" from two on. */
export const compte = (n: number, mot: string): string => `${n} ${mot}${n >= 2 ? 's' : ''}`

/**
 * The affinity map: an object of numbers, each truncated towards zero. Anything else, or one value
 * that is not a number, gives an empty map.
 */
export function affinitesDepuisJson(corps: unknown): Affinites {
  if (!estMap(corps)) return {}
  const r: Affinites = {}
  for (const [id, v] of Object.entries(corps)) {
    if (typeof v !== 'number' || !Number.isFinite(v)) return {}
    r[id] = Math.trunc(v)
  }
  return r
}

/** Highest affinity first; equal scores keep the backend's order. A new list. */
export function _trierParAffinite(boutiques: Boutique[], affinites: Affinites): Boutique[] {
  if (Object.keys(affinites).length === 0) return boutiques
  const score = (b: Boutique) => {
    const id = idBoutique(b)
    return Object.hasOwn(affinites, id) ? affinites[id]! : 0
  }
  return boutiques
    .map((b, i) => ({ b, i, s: score(b) }))
    .sort((x, y) => y.s - x.s || x.i - y.i)
    .map((x) => x.b)
}
