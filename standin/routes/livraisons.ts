/*
 * Sends a signed-in client the deliveries found inside their own commitments, each carrying a
 * short view of its parent commitment.
 */
import { Hono } from 'hono'
import { exigerSession, type EnvStandin } from '../contexte.js'
import type { Magasin } from '../store.js'

export function routesLivraisons(m: Magasin) {
  const r = new Hono<EnvStandin>()

  // every delivery of the client's commitments, each with its commitment and offer
  r.get('/livraisons/moi', exigerSession(m), (c) => {
    const { clientId } = c.get('session')
    // A commitment without deliveries adds nothing, so a client with none gets an empty array, not
    // an error.
    const livraisons = [...m.engagements.values()]
      .filter((e) => e.clientId === clientId)
      .flatMap((e) =>
        e.livraisons.map((l) => ({
          ...l,
          engagement: { id: e.id, statut: e.statut, montantTotal: e.montantTotal, offre: e.offre },
        })),
      )
    return c.json(livraisons)
  })

  return r
}
