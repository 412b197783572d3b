import { estMap, type JsonMap } from './json'

/**
 * Readers for the money records that must fail rather than default: a value of the wrong kind
 * means the backend and the app disagree about an amount, which must never be shown as 0.
 */
export class ErreurFormat extends TypeError {
  constructor(quoi: string) {
    super(`Réponse inattendue du serveur : ${quoi}.`)
    this.name = 'ErreurFormat'
  }
}

export function exigerObjet(corps: unknown, quoi = 'un objet était attendu'): JsonMap {
  if (!estMap(corps)) throw new ErreurFormat(quoi)
  return corps
}

/** A text, or the default when the key is absent or null; any other kind fails. */
export function texteStrict<D extends string | null>(m: JsonMap, cle: string, defaut: D): string | D {
  const v = m[cle]
  if (v === undefined || v === null) return defaut
  if (typeof v !== 'string') throw new ErreurFormat(`« ${cle} » n'est pas un texte`)
  return v
}

/** A JSON number truncated to an integer, or the default when absent or null; any other kind fails. */
export function entierStrict(m: JsonMap, cle: string, defaut = 0): number {
  const v = m[cle]
  if (v === undefined || v === null) return defaut
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ErreurFormat(`« ${cle} » n'est pas un nombre`)
  return Math.trunc(v)
}

/** A JSON number kept as a real, or the default when absent or null; any other kind fails. */
export function reelStrict(m: JsonMap, cle: string, defaut = 0): number {
  const v = m[cle]
  if (v === undefined || v === null) return defaut
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ErreurFormat(`« ${cle} » n'est pas un nombre`)
  return v
}
