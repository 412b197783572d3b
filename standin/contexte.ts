import type { MiddlewareHandler } from 'hono'
import type { Magasin, Session } from './store.js'

export type EnvStandin = { Variables: { session: Session } }

/** Requests of a signed-in client: a known, fresh access token. */
export function exigerSession(m: Magasin): MiddlewareHandler<EnvStandin> {
  return async (c, next) => {
    const entete = c.req.header('Authorization') ?? ''
    const jeton = entete.startsWith('Bearer ') ? entete.slice(7) : ''
    const session = jeton ? m.sessionDuJeton(jeton) : null
    if (!session) return c.json({ message: 'Session expirée. Veuillez vous reconnecter.' }, 401)
    c.set('session', session)
    await next()
  }
}

/** The JSON body of a request, or an empty map when it has none or it is not JSON. */
export async function corpsJson(req: { json: () => Promise<unknown> }): Promise<Record<string, unknown>> {
  try {
    const v = await req.json()
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
