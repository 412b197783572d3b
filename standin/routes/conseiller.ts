/*
 * Plays the adviser Oksi, the marketing survey and the tutorials. Chat answers are chosen by
 * looking for known words in the question, with an offer from the store attached when the theme
 * names one. One state, reached through etat(m), links these routes to the test controls: the
 * controls switch maintenance or withhold the survey, the routes obey, and the chats and survey
 * answers they record can be read back.
 */
import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { enqueteSeed, REPONSE_PAR_DEFAUT, REPONSES_OKSI, tutorielsSeed } from '../seed/conseiller.js'
import type { Magasin } from '../store.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

interface EtatConseiller {
  maintenance: boolean
  /** Every chat body received, in order. */
  echanges: Record<string, unknown>[]
  /** Clients who answered the survey, with their answers. */
  reponses: Map<string, unknown>
  /** Clients who have no survey waiting (a test asked for none). */
  sansEnquete: Set<string>
}

const etat = etatAupresDuMagasin((): EtatConseiller => ({
  maintenance: false,
  echanges: [],
  reponses: new Map(),
  sansEnquete: new Set(),
}))

/**
 * Lowers the case but keeps accents, so the words in REPONSES_OKSI must be in lower case, and
 * accented as clients type them, to be found.
 */
const normaliser = (t: string) => t.toLowerCase()

/** Oksi's answers, which depend on the question; the survey; the tutorials. */
export function routesConseiller(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)

  r.post('/conseiller/chat', session, async (c) => {
    const corps = await corpsJson(c.req)
    // Recorded before any check, so a test also sees the chats refused for maintenance or for an
    // empty message.
    etat(m).echanges.push(corps)
    if (etat(m).maintenance) return c.json({ message: 'Service en maintenance' }, 503)
    const question = typeof corps['message'] === 'string' ? normaliser(corps['message']) : ''
    if (question.trim() === '') return c.json({ message: 'Message vide' }, 400)
    // The first theme with a matching word wins, so the order of REPONSES_OKSI matters. The match
    // is on substrings: a short word is also found inside a longer one.
    const theme = REPONSES_OKSI.find((t) => t.mots.some((mot) => question.includes(mot)))
    // An offer id that the store does not hold gives no suggestion instead of an error; the answer
    // text is still sent.
    const offre = theme?.offreId ? m.offres.find((o) => o.id === theme.offreId) : undefined
    return c.json({
      reponse: theme?.reponse ?? REPONSE_PAR_DEFAUT,
      offreSuggeree: offre
        ? { id: offre.id, nom: offre.nom, categorie: offre.categorie, prix: offre.prixPromo ?? offre.prix }
        : null,
    })
  })

  r.get('/marketing/enquete/pendante', session, (c) => {
    const { clientId } = c.get('session')
    const e = etat(m)
    // 204 means nothing to ask: the client has already answered, or a test took the survey away.
    if (e.reponses.has(clientId) || e.sansEnquete.has(clientId)) return c.body(null, 204)
    return c.json(enqueteSeed())
  })

  r.post('/marketing/enquete/:id/reponse', session, async (c) => {
    if (c.req.param('id') !== enqueteSeed().id) return c.json({ message: 'Enquête introuvable' }, 404)
    const corps = await corpsJson(c.req)
    // The null test is needed because typeof null is also 'object'. The content is kept as sent,
    // without comparing it with the survey's questions.
    if (typeof corps['reponses'] !== 'object' || corps['reponses'] === null) {
      return c.json({ message: 'Réponses manquantes' }, 400)
    }
    // Keyed by client, so a second answer replaces the first.
    etat(m).reponses.set(c.get('session').clientId, corps['reponses'])
    return c.json({ ok: true })
  })

  r.get('/tutoriels', (c) => c.json(tutorielsSeed()))

  return r
}

/** Test controls: maintenance on or off, the chat bodies received, the survey. */
export function controlesConseiller(magasin: () => Magasin) {
  const t = new Hono()
  t.post('/conseiller/maintenance', async (c) => {
    // Only the boolean true switches maintenance on; any other value, or none, switches it off.
    etat(magasin()).maintenance = (await corpsJson(c.req))['actif'] === true
    return c.json({ ok: true })
  })
  t.get('/conseiller/echanges', (c) => c.json(etat(magasin()).echanges))
  t.post('/conseiller/sans-enquete', async (c) => {
    const { clientId } = await corpsJson(c.req)
    etat(magasin()).sansEnquete.add(typeof clientId === 'string' ? clientId : 'cli-awa')
    return c.json({ ok: true })
  })
  // A Map would serialise to {}, hence the conversion to a plain object keyed by client id.
  t.get('/conseiller/enquetes', (c) => c.json(Object.fromEntries(etat(magasin()).reponses)))
  return t
}
