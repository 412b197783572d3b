import { Hono } from 'hono'
import { corpsJson, type EnvStandin } from '../contexte.js'
import type { Magasin } from '../store.js'

export function routesAuth(m: Magasin) {
  const r = new Hono<EnvStandin>()

  r.post('/auth/rafraichir', async (c) => {
    const { refreshToken } = await corpsJson(c.req)
    const paire = typeof refreshToken === 'string' ? m.renouveler(refreshToken) : null
    if (!paire) return c.json({ message: 'Session expirée. Veuillez vous reconnecter.' }, 401)
    return c.json(paire)
  })

  return r
}
