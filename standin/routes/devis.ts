/*
 * Follows a quote from request to choice: a client asks for one on an offer sold by quote, the
 * test controls put in the partner's proposals, and the client picks one. All of it happens on the
 * objects in m.devis, whose statut goes from EN_ATTENTE to REPONDU, then CLOTURE. Propositions
 * start empty, so nothing can be chosen before the control route has been called. Client routes
 * see only the quotes of the session's client.
 */
import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import type { DevisSeed } from '../seed/avis.js'
import type { Magasin } from '../store.js'

export function routesDevis(m: Magasin) {
  const r = new Hono<EnvStandin>()
  // Registered ahead of the handlers because Hono runs them in registration order, and the
  // handlers below read c.get('session').
  r.use('/devis', exigerSession(m))
  r.use('/devis/*', exigerSession(m))

  r.post('/devis', async (c) => {
    const corps = await corpsJson(c.req)
    const o = m.offres.find((x) => x.id === corps['offreId'])
    if (!o) return c.json({ message: 'Offre introuvable' }, 404)
    if (!o.surDevis) return c.json({ message: 'Cette offre a un prix fixe.' }, 400)
    const reponses = corps['reponses']
    // Every entry needs a string question and a string answer, and at least one answer must not be
    // blank. An empty array passes the first every and is caught by the last one, as every is true
    // on an empty list.
    if (
      !Array.isArray(reponses) ||
      !reponses.every(
        (x): x is { question: string; reponse: string } =>
          typeof x === 'object' &&
          x !== null &&
          typeof (x as Record<string, unknown>)['question'] === 'string' &&
          typeof (x as Record<string, unknown>)['reponse'] === 'string',
      ) ||
      reponses.every((x) => x.reponse.trim() === '')
    )
      return c.json({ message: 'Merci de renseigner au moins une réponse.' }, 400)
    const message = corps['message']
    // Answers are copied field by field, so extra properties sent by the client are not stored. A
    // blank message becomes null.
    const devis = {
      id: `devis-${m.devis.length + 1}`,
      clientId: c.get('session').clientId,
      offre: { id: o.id, nom: o.nom },
      reponses: reponses.map((x) => ({ question: x.question, reponse: x.reponse })),
      message: typeof message === 'string' && message.trim() !== '' ? message.trim() : null,
      statut: 'EN_ATTENTE',
      propositions: [],
      optionChoisie: null,
      reponsePartenaire: null,
      createdAt: new Date().toISOString(),
    }
    m.devis.push(devis)
    return c.json(devis, 201)
  })

  r.get('/devis/moi', (c) => {
    const { clientId } = c.get('session')
    // The owner's id is dropped from each quote through destructuring; the stored object is left
    // untouched.
    return c.json({ data: m.devis.filter((d) => d.clientId === clientId).map(({ clientId: _, ...d }) => d) })
  })

  r.post('/devis/:id/choisir', async (c) => {
    // Another client's quote is answered like an unknown one, with 404.
    const d = m.devis.find((x) => x.id === c.req.param('id') && x.clientId === c.get('session').clientId)
    if (!d) return c.json({ message: 'Devis introuvable' }, 404)
    const i = (await corpsJson(c.req))['optionIndex']
    // Indexes start at 0: with two proposals, 0 and 1 pass and 2 is refused. With no proposal yet,
    // every index is refused.
    if (typeof i !== 'number' || !Number.isInteger(i) || i < 0 || i >= d.propositions.length)
      return c.json({ message: 'Proposition introuvable.' }, 400)
    // Compared with null and not tested for truth, because 0 is a valid choice. The first choice
    // is final.
    if (d.optionChoisie !== null) return c.json({ message: 'Une proposition est déjà choisie.' }, 409)
    d.optionChoisie = i
    d.statut = 'CLOTURE'
    return c.json({ id: d.id, statut: d.statut, optionChoisie: i })
  })

  return r
}

/** Test controls: a partner answers a quote with its proposals. */
export function controlesDevis(magasin: () => Magasin) {
  const t = new Hono()
  t.post('/devis/:id/propositions', async (c) => {
    const d = magasin().devis.find((x) => x.id === c.req.param('id'))
    if (!d) return c.json({ message: 'Devis introuvable' }, 404)
    const corps = await corpsJson(c.req)
    const propositions = corps['propositions']
    if (!Array.isArray(propositions)) return c.json({ message: 'propositions attendues' }, 400)
    // Replaces the whole list, so sending proposals again does not add to the former ones.
    d.propositions = propositions as DevisSeed['propositions']
    d.reponsePartenaire = typeof corps['reponsePartenaire'] === 'string' ? corps['reponsePartenaire'] : null
    d.statut = 'REPONDU'
    return c.json(d)
  })
  return t
}
