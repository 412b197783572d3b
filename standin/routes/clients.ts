import { Hono } from 'hono'
import { exigerSession, type EnvStandin } from '../contexte.js'
import type { Magasin } from '../store.js'

export function routesClients(m: Magasin) {
  const r = new Hono<EnvStandin>()
  r.use('/clients/*', exigerSession(m))

  r.get('/clients/moi', (c) => {
    const client = m.clients.get(c.get('session').clientId)
    if (!client) return c.json({ message: 'Client introuvable' }, 404)
    const { pin: _pin, appareilsConnus: _a, ...profil } = client
    return c.json(profil)
  })

  return r
}
