import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import type { Magasin } from '../store.js'

export function routesDevis(m: Magasin) {
  const r = new Hono<EnvStandin>()
  r.use('/devis', exigerSession(m))
  r.use('/devis/*', exigerSession(m))

  r.post('/devis', async (c) => {
    const corps = await corpsJson(c.req)
    const o = m.offres.find((x) => x.id === corps['offreId'])
    if (!o) return c.json({ message: 'Offre introuvable' }, 404)
    if (!o.surDevis) return c.json({ message: 'Cette offre a un prix fixe.' }, 400)
    const reponses = corps['reponses']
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

  return r
}
