/*
 * Serves a signed-in client's favourites, stored as a list of offer ids per client, where the POST
 * refuses an id that matches no offer.
 */
import { Hono } from 'hono'
import { exigerSession, type EnvStandin } from '../contexte.js'
import type { Magasin } from '../store.js'
import { offreJson } from './offres.js'

export function routesFavoris(m: Magasin) {
  const r = new Hono<EnvStandin>()
  r.use('/favoris', exigerSession(m))
  r.use('/favoris/*', exigerSession(m))
  const ids = (clientId: string) => m.favoris.get(clientId) ?? []

  r.get('/favoris/ids', (c) => c.json(ids(c.get('session').clientId)))

  r.get('/favoris', (c) => {
    // An id whose offer is no longer in the store is dropped here, while `/favoris/ids` still
    // returns it.
    const liste = ids(c.get('session').clientId).flatMap((id) => {
      const o = m.offres.find((x) => x.id === id)
      return o ? [offreJson(o)] : []
    })
    return c.json(liste)
  })

  r.post('/favoris/:id', (c) => {
    const id = c.req.param('id')
    if (!m.offres.some((o) => o.id === id)) return c.json({ message: 'Offre introuvable' }, 404)
    const { clientId } = c.get('session')
    const actuels = ids(clientId)
    // Adding the same offer twice leaves the list as it is; a new one goes at the end.
    if (!actuels.includes(id)) m.favoris.set(clientId, [...actuels, id])
    return c.json({ favori: true })
  })

  r.delete('/favoris/:id', (c) => {
    const { clientId } = c.get('session')
    m.favoris.set(
      clientId,
      ids(clientId).filter((x) => x !== c.req.param('id')),
    )
    return c.json({ favori: false })
  })

  return r
}
