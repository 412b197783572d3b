/**
 * The entry of a code→value table for a code from the backend, only when the table itself holds it:
 * "constructor", "toString" or "__proto__" are unknown codes, never the object's inherited members.
 */
export function valeurPour<V>(table: Readonly<Record<string, V>>, code: unknown): V | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(table, code)) return undefined
  return table[code]
}
