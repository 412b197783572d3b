import { estMap, type JsonMap } from '../utils/json'

/** A list answer: a bare list, or a map whose `cle` entry (default "data") is the list; else empty. */
export function lireListe(corps: unknown, cle = 'data'): JsonMap[] {
  const brut = Array.isArray(corps) ? corps : estMap(corps) && Array.isArray(corps[cle]) ? corps[cle] : []
  return (brut as unknown[]).filter(estMap)
}
