import { estMap, texte, type JsonMap } from '@/core/utils/json'

export interface Temoignage {
  auteur: string
  ville: string
  message: string
  avatar: string
  date: string
  note: number
  video: boolean
}

/** A row the list cannot read: left out, the others still show. */
class TemoignageIllisible extends Error {}

const premier = (m: JsonMap, cles: string[]): unknown => {
  for (const c of cles) if (m[c] !== null && m[c] !== undefined) return m[c]
  return undefined
}
const texteDe = (m: JsonMap, cles: string[], defaut: string) => {
  const v = premier(m, cles)
  return v === undefined ? defaut : texte(v, defaut)
}
const borner = (n: number) => Math.min(5, Math.max(1, n))

/** Any value as a rating from 1 to 5; a text that is not a whole number gives 5. */
export function _parseInt(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return borner(Math.trunc(v))
  const t = texte(v).trim()
  return /^[+-]?\d+$/.test(t) ? borner(Number.parseInt(t, 10)) : 5
}

export const Temoignage = {
  fromJson(m: JsonMap): Temoignage {
    const video = premier(m, ['video', 'hasVideo'])
    if (video !== undefined && typeof video !== 'boolean') throw new TemoignageIllisible('video')
    const note = premier(m, ['note', 'rating', 'etoiles'])
    return {
      auteur: texteDe(m, ['nom', 'name', 'auteur'], 'Anonyme'),
      ville: texteDe(m, ['ville', 'city', 'localisation'], ''),
      message: texteDe(m, ['texte', 'text', 'contenu', 'message'], ''),
      avatar: texteDe(m, ['avatar', 'emoji'], '👤'),
      date: texteDe(m, ['date', 'createdAt'], ''),
      note: note === undefined ? 5 : _parseInt(note),
      video: video ?? false,
    }
  },
}

/** "/temoignages": a list, or the "data" or "temoignages" list of an object; else none. */
export function temoignagesDepuisJson(corps: unknown): Temoignage[] {
  const l = Array.isArray(corps)
    ? corps
    : estMap(corps) && Array.isArray(corps['data'])
      ? corps['data']
      : estMap(corps) && Array.isArray(corps['temoignages'])
        ? corps['temoignages']
        : []
  const sortie: Temoignage[] = []
  for (const e of l) {
    if (!estMap(e)) continue
    try {
      sortie.push(Temoignage.fromJson(e))
    } catch {
      // skipped
    }
  }
  return sortie
}

/** The line under the author: "📍 city · date", or the date alone. */
export const ligneLieu = (t: Temoignage) =>
  t.ville !== '' ? `📍 ${t.ville}${t.date !== '' ? ` · ${t.date}` : ''}` : t.date
