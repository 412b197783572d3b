import { date, estMap, nombreOuNull, texte, texteOuNull, type JsonMap } from '@/core/utils/json'

/** One time-limited offer with its places, its reduction and its expiry. */
export interface OffreFlash {
  id: string
  nom: string
  description: string
  prixOriginal: number | null
  prixFlash: number | null
  placesTotal: number
  placesRestantes: number
  dateExpiry: string | null
  imageUrl: string | null
  reduction: number
}

/** The value of the first key present and not null. */
function premiere(m: JsonMap, ...cles: string[]): unknown {
  for (const c of cles) {
    const v = m[c]
    if (v !== undefined && v !== null) return v
  }
  return null
}

const ENTIER = /^[+-]?\d+$/

/** A whole number: numbers truncated, texts parsed as an integer; 0 otherwise. */
export function _parseInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0
  if (typeof v === 'string' && ENTIER.test(v.trim())) return Number.parseInt(v.trim(), 10)
  return 0
}

/** A real number, or null when absent or unreadable. */
export function _parseDouble(v: unknown): number | null {
  return nombreOuNull(v)
}

export function offreFlashDepuisJson(m: JsonMap): OffreFlash {
  return {
    id: texte(premiere(m, 'id', '_id')),
    nom: texte(premiere(m, 'nom', 'titre', 'name')),
    description: texte(m['description']),
    prixOriginal: _parseDouble(premiere(m, 'prixOriginal', 'prix')),
    prixFlash: _parseDouble(premiere(m, 'prixFlash', 'prixPromo')),
    placesTotal: _parseInt(premiere(m, 'stock', 'placesTotal')),
    placesRestantes: _parseInt(premiere(m, 'stockRestant', 'placesRestantes')),
    dateExpiry: texteOuNull(premiere(m, 'dateExpiry', 'dateExpiration')),
    imageUrl: texteOuNull(premiere(m, 'imageUrl', 'image')),
    reduction: _parseInt(premiere(m, 'reduction', 'remise')),
  }
}

/** The list answer: a list, or a map holding it under "data", else under "offres"; else none. */
export function offresFlashDepuisJson(corps: unknown): OffreFlash[] {
  let brut: unknown = corps
  if (estMap(corps)) brut = Array.isArray(corps['data']) ? corps['data'] : corps['offres']
  return (Array.isArray(brut) ? brut : []).filter(estMap).map(offreFlashDepuisJson)
}

/** Milliseconds left at `maintenant`; zero once expired, and for a missing or unreadable expiry. */
export function tempsRestant(o: OffreFlash, maintenant: number): number {
  const fin = date(o.dateExpiry)
  return fin === null ? 0 : Math.max(0, fin.getTime() - maintenant)
}

const deuxChiffres = (n: number) => String(n).padStart(2, '0')

/** hh:mm:ss, the hours on two digits or more. */
export function _fmt(ms: number): string {
  const s = Math.floor(ms / 1000)
  return `${deuxChiffres(Math.floor(s / 3600))}:${deuxChiffres(Math.floor(s / 60) % 60)}:${deuxChiffres(s % 60)}`
}

/** Under one hour left, expired included. */
export const estUrgente = (restantMs: number): boolean => restantMs < 3_600_000
