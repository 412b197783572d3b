import { Hono } from 'hono'
import { exigerSession, type EnvStandin } from '../contexte.js'
import type { Magasin } from '../store.js'

export function routesNotifications(m: Magasin) {
  const r = new Hono<EnvStandin>()
  r.use('/notifications/*', exigerSession(m))

  r.get('/notifications/moi/compteur', (c) =>
    c.json({ nonLues: m.notificationsNonLues.get(c.get('session').clientId) ?? 0 }),
  )

  return r
}
