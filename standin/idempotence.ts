/*
 * Files the promise of each keyed write's answer before the route runs, so that a repeat, even a
 * simultaneous one, waits for it instead of acting.
 */
import type { MiddlewareHandler } from 'hono'
import type { Magasin } from './store.js'
import { etatAupresDuMagasin } from './etat-magasin.js'

interface Reponse {
  statut: number
  corps: string
  type: string
}

/**
 * Kept per store, so answers vanish with a store that is replaced.
 */
const reponses = etatAupresDuMagasin((): Map<string, Promise<Reponse | null>> => new Map())

const rendre = (r: Reponse) =>
  new Response(r.corps, {
    status: r.statut,
    headers: { 'Content-Type': r.type, 'Idempotent-Replayed': 'true' },
  })

/**
 * A write sent again with the "Idempotency-Key" of one that succeeded gets that first answer, and
 * nothing is done twice. A failure is not kept: its retry acts.
 */
export function idempotence(magasin: () => Magasin): MiddlewareHandler {
  return async (c, next) => {
    const cle = c.req.header('Idempotency-Key')
    if (!cle || c.req.method === 'GET') return next()
    const m = magasin()
    const jeton = (c.req.header('Authorization') ?? '').replace(/^Bearer /, '')
    const client = m.sessionDuJeton(jeton)?.clientId ?? ''
    const id = `${client} ${c.req.method} ${c.req.path} ${cle}`
    const table = reponses(m)
    const premiere = table.get(id)
    if (premiere) {
      const r = await premiere
      if (r) return rendre(r)
    }
    // The promise's executor runs at once, so fin is the real resolver before the route starts.
    let fin: (r: Reponse | null) => void = () => undefined
    // Nothing is awaited between a missed lookup and this line, so two first tries cannot both
    // miss.
    table.set(
      id,
      new Promise((ok) => {
        fin = ok
      }),
    )
    try {
      await next()
    } finally {
      const res = c.res
      if (res.status >= 200 && res.status <= 299) {
        fin({
          statut: res.status,
          corps: await res.clone().text(),
          type: res.headers.get('Content-Type') ?? 'application/json',
        })
      } else {
        // Frees the key for later tries; the null lets those already waiting go on and act.
        table.delete(id)
        fin(null)
      }
    }
  }
}
