/*
 * Lists, counts, marks as read and clears the signed-in client's notifications. The handlers share
 * the store's list for that client, so a change made by one shows in the next read.
 */
import { Hono } from 'hono'
import { exigerSession, type EnvStandin } from '../contexte.js'
import type { Magasin } from '../store.js'

export function routesNotifications(m: Magasin) {
  const r = new Hono<EnvStandin>()
  r.use('/notifications/moi', exigerSession(m))
  r.use('/notifications/moi/*', exigerSession(m))
  const liste = (clientId: string) => m.notifications.get(clientId) ?? []

  r.get('/notifications/moi', (c) => {
    // Zero or unreadable text falls back to 20, while a negative limit becomes 0 and gives an
    // empty page: "abc" gives 20, "-5" gives 0.
    const limit = Math.max(0, Number(c.req.query('limit') ?? 20) || 20)
    const offset = Math.max(0, Number(c.req.query('offset') ?? 0) || 0)
    return c.json(liste(c.get('session').clientId).slice(offset, offset + limit))
  })

  r.get('/notifications/moi/compteur', (c) =>
    c.json({ nonLues: liste(c.get('session').clientId).filter((n) => n.statutEnvoi !== 'LUE').length }),
  )

  r.patch('/notifications/moi/marquer-lues', (c) => {
    // Changes the stored entries in place, so the counter reads 0 afterwards.
    for (const n of liste(c.get('session').clientId)) n.statutEnvoi = 'LUE'
    return c.json({ ok: true })
  })

  r.delete('/notifications/moi', (c) => {
    m.notifications.set(c.get('session').clientId, [])
    return c.json({ ok: true })
  })

  return r
}
