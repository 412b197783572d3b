import type { Magasin } from './store.js'

/** State kept beside a store rather than in it: made on first use, and a reset store drops it. */
export function etatAupresDuMagasin<T>(creer: (m: Magasin) => T): (m: Magasin) => T {
  const etats = new WeakMap<Magasin, T>()
  return (m) => {
    let e = etats.get(m)
    if (e === undefined) {
      e = creer(m)
      etats.set(m, e)
    }
    return e
  }
}
