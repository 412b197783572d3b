/*
 * Lets a signed-in client list and open disputes, and gives test controls the whole list. Both
 * route builders work on the array that `litiges(m)` returns for a store: the POST adds to its
 * front, and the reads send it in stored order. Client-facing answers drop `clientId`, while the
 * test route keeps it.
 */
import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { litigesSeed, type LitigeSeed } from '../seed/litiges.js'
import type { Magasin } from '../store.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

export const litiges = etatAupresDuMagasin((): LitigeSeed[] => litigesSeed())

/** The client's disputes: free text for the support team, newest first. */
export function routesLitiges(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)

  r.get('/litiges/mes', session, (c) => {
    const { clientId } = c.get('session')
    return c.json(
      litiges(m)
        .filter((l) => l.clientId === clientId)
        .map(({ clientId: _, ...l }) => l),
    )
  })

  r.post('/litiges', session, async (c) => {
    const corps = await corpsJson(c.req)
    const objet = typeof corps['objet'] === 'string' ? corps['objet'].trim() : ''
    if (objet === '') return c.json({ message: "Indiquez l'objet du litige" }, 400)
    const description = corps['description']
    // A blank or non-text description is stored as null, so "  " and a missing field read the
    // same.
    const litige: LitigeSeed = {
      id: `lit-${litiges(m).length + 1}-${Math.random().toString(36).slice(2, 6)}`,
      clientId: c.get('session').clientId,
      objet,
      description: typeof description === 'string' && description.trim() !== '' ? description.trim() : null,
      statut: 'OUVERT',
      reponse: null,
      createdAt: new Date().toISOString(),
    }
    // The list route does not sort, so newest first holds only because new disputes go in at the
    // front.
    litiges(m).unshift(litige)
    const { clientId: _, ...vu } = litige
    return c.json(vu, 201)
  })

  return r
}

/** Test controls: every dispute recorded. */
export function controlesLitiges(magasin: () => Magasin) {
  const t = new Hono()
  t.get('/litiges', (c) => c.json(litiges(magasin())))
  return t
}
