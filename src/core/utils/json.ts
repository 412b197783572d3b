// Readers for backend answers: a missing key or a value of the wrong type reads as the default, never throws.

export type JsonMap = Record<string, unknown>

export function estMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text; numbers and booleans are written out, anything else gives the default. */
export function texte(v: unknown, defaut = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'boolean') return String(v)
  return defaut
}

/** A text, or null when the value is absent or not a text. */
export function texteOuNull(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

const NOMBRE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A number from a number or a numeric text (surrounding blanks ignored). */
export function nombreOuNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const t = v.trim()
    if (!NOMBRE.test(t)) return null
    const n = Number(t)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function nombre(v: unknown, defaut = 0): number {
  return nombreOuNull(v) ?? defaut
}

export function entier(v: unknown, defaut = 0): number {
  const n = nombreOuNull(v)
  return n === null ? defaut : Math.trunc(n)
}

export function booleen(v: unknown, defaut = false): boolean {
  if (typeof v === 'boolean') return v
  if (v === 'true') return true
  if (v === 'false') return false
  return defaut
}

export function liste(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The elements of a list that are maps. */
export function listeDeMaps(v: unknown): JsonMap[] {
  return liste(v).filter(estMap)
}

export function map(v: unknown): JsonMap {
  return estMap(v) ? v : {}
}

export function mapOuNull(v: unknown): JsonMap | null {
  return estMap(v) ? v : null
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * Reads an ISO 8601 date or date-time. A text without zone is local time (a date alone is local
 * midnight, unlike `new Date('2025-03-05')` which reads it as UTC); Z or an offset make it an instant.
 */
export function date(v: unknown): Date | null {
  if (typeof v !== 'string') return null
  const m = ISO.exec(v.trim())
  if (!m) return null
  const [, a, mo, j, h = '0', mi = '0', s = '0', frac = '0', zone] = m
  const annee = Number(a)
  const mois = Number(mo)
  const jour = Number(j)
  const heure = Number(h)
  const minute = Number(mi)
  const seconde = Number(s)
  if (mois < 1 || mois > 12 || jour < 1 || jour > 31 || heure > 23 || minute > 59 || seconde > 59) return null
  const ms = Math.floor(Number(`0.${frac}`) * 1000)
  if (!zone) {
    const d = new Date(annee, mois - 1, jour, heure, minute, seconde, ms)
    d.setFullYear(annee)
    return Number.isNaN(d.getTime()) ? null : d
  }
  let decalage = 0
  if (zone.toUpperCase() !== 'Z') {
    const signe = zone.startsWith('-') ? -1 : 1
    const chiffres = zone.slice(1).replace(':', '')
    decalage = signe * (Number(chiffres.slice(0, 2)) * 60 + Number(chiffres.slice(2) || '0'))
  }
  const d = new Date(Date.UTC(annee, mois - 1, jour, heure, minute, seconde, ms) - decalage * 60_000)
  return Number.isNaN(d.getTime()) ? null : d
}

/** The first `n` elements of a list answer (a longer answer is cut); anything else as it is. */
export function premiers(v: unknown, n: number): unknown {
  return Array.isArray(v) && v.length > n ? v.slice(0, n) : v
}
