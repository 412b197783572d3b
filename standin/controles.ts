import type { Context, MiddlewareHandler } from 'hono'

/** A one-time fault a test asks for on the next answer(s) of a route. */
export interface Panne {
  methode?: string
  /** Path under /api/v1, exact, or ending with "*" for a prefix. */
  chemin: string
  statut?: number
  corps?: unknown
  /** Answer a body that is not JSON. */
  malforme?: boolean
  /** No answer at all: the connection drops, as when the phone is off line. */
  horsLigne?: boolean
  /** The stand-in acts, then its answer is lost (a reset connection, the client's time-out). */
  perdueApres?: boolean
  delaiMs?: number
  /** How many answers it affects (default 1). */
  fois?: number
}

export class Controles {
  pannes: Panne[] = []
  compteurs = new Map<string, number>()

  compter(methode: string, chemin: string): void {
    const cle = `${methode} ${chemin}`
    this.compteurs.set(cle, (this.compteurs.get(cle) ?? 0) + 1)
  }

  prendrePanne(methode: string, chemin: string): Panne | null {
    const i = this.pannes.findIndex(
      (p) =>
        (!p.methode || p.methode.toUpperCase() === methode) &&
        (p.chemin.endsWith('*') ? chemin.startsWith(p.chemin.slice(0, -1)) : p.chemin === chemin),
    )
    if (i === -1) return null
    const p = this.pannes[i]!
    const reste = (p.fois ?? 1) - 1
    if (reste <= 0) this.pannes.splice(i, 1)
    else this.pannes[i] = { ...p, fois: reste }
    return p
  }
}

const attendre = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Counts requests and applies the faults asked for; `prefixe` is stripped from the path. */
export function intergiciel(controles: Controles, prefixe: string): MiddlewareHandler {
  return async (c: Context, next) => {
    const chemin = c.req.path.slice(prefixe.length) || '/'
    controles.compter(c.req.method, chemin)
    const panne = controles.prendrePanne(c.req.method, chemin)
    if (!panne) return next()
    if (panne.delaiMs) await attendre(panne.delaiMs)
    if (panne.perdueApres) {
      await next()
      const socket = (c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined)?.incoming
        ?.socket
      c.res = undefined
      if (!socket) {
        c.res = Response.error()
        return
      }
      socket.destroy()
      c.res = new Response(null, { status: 503 })
      return
    }
    if (panne.horsLigne) {
      // over HTTP the socket is closed unanswered; in process (tests) a network error stands for it
      const socket = (c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined)?.incoming
        ?.socket
      if (!socket) return Response.error()
      socket.destroy()
      // nothing reaches the closed socket: this answer only ends the handler
      return c.body(null, 503)
    }
    if (panne.malforme) {
      return new Response('<html>pas du JSON', {
        status: panne.statut ?? 200,
        headers: { 'Content-Type': 'application/json' },
      })
    }
    if (panne.statut) {
      return c.json(panne.corps ?? { message: 'Erreur simulée' }, panne.statut as 500)
    }
    return next()
  }
}
