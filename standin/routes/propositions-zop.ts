/*
 * Lets signed-in clients list open group-purchase proposals, follow their own, submit new ones and
 * add or withdraw a vote. Each client route passes the session guard first, then takes the client
 * id from the session, which decides authorship and votes. Handlers read and mutate one list
 * obtained through the store, so a submission or vote shows up in the next read. Votes are
 * accepted only while a proposal is OUVERTE. A second router returns the same list raw, without
 * the per-client view.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { aleatoire } from '../jetons.js'
import { propositionsSeed, type PropositionSeed } from '../seed/propositions-zop.js'
import type { Magasin } from '../store.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

/**
 * Callers pass the store and get its list back. The handlers rely on repeated calls with the same
 * store giving the same array, because they push into it and edit its items in place.
 */
export const propositionsDe = etatAupresDuMagasin((): PropositionSeed[] => propositionsSeed())

const TITRE_MIN = 5
const TITRE_MAX = 120

/** Group-purchase proposals and votes. */
export function routesPropositionsZop(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)
  const refus = (c: Context, statut: 400 | 404 | 409, message: string) => c.json({ message }, statut)

  // Shapes a proposal for one client: voter ids are reduced to a count and an `aVote` flag, and
  // the author id is left out. Null or empty optional fields are dropped from the JSON rather than
  // sent as null.
  const vue = (p: PropositionSeed, clientId: string) => ({
    id: p.id,
    type: p.type,
    titre: p.titre,
    ...(p.description ? { description: p.description } : {}),
    ...(p.imageUrl ? { imageUrl: p.imageUrl } : {}),
    ...(p.offre ? { offre: p.offre } : {}),
    statut: p.statut,
    nbVotes: p.votants.length,
    seuilVotes: p.seuilVotes,
    aVote: p.votants.includes(clientId),
    ...(p.raisonRefus ? { raisonRefus: p.raisonRefus } : {}),
    createdAt: p.createdAt,
  })

  // open to the vote: the team's polls first, then the clients'
  r.get('/propositions-zop', session, (c) => {
    const { clientId } = c.get('session')
    const ouvertes = propositionsDe(m).filter((p) => p.statut === 'OUVERTE')
    return c.json(
      [...ouvertes.filter((p) => p.type === 'EQUIPE'), ...ouvertes.filter((p) => p.type !== 'EQUIPE')].map(
        (p) => vue(p, clientId),
      ),
    )
  })

  r.get('/propositions-zop/moi', session, (c) => {
    const { clientId } = c.get('session')
    // `filter` returns a new array, so the in-place sort, newest first, leaves the shared list's
    // order alone.
    return c.json(
      propositionsDe(m)
        .filter((p) => p.auteurId === clientId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((p) => vue(p, clientId)),
    )
  })

  r.post('/propositions-zop', session, async (c) => {
    const { clientId } = c.get('session')
    const corps = await corpsJson(c.req)
    // Trimming comes before the length check, so "  Vélo  " counts as 4 characters and is refused.
    // A title that isn't a string becomes '' and fails the same check.
    const titre = typeof corps['titre'] === 'string' ? corps['titre'].trim() : ''
    if (titre.length < TITRE_MIN || titre.length > TITRE_MAX)
      return refus(c, 400, 'Le titre doit compter de 5 à 120 caractères.')
    const description = typeof corps['description'] === 'string' ? corps['description'].trim() : ''
    const image = corps['imageUrl']
    // A new proposal starts in moderation with no votes: its author sees it under `/moi`, but it
    // is absent from the open list and a vote on it gets a 409.
    const p: PropositionSeed = {
      id: `prop-${aleatoire(6)}`,
      auteurId: clientId,
      type: 'CLIENT',
      titre,
      description: description === '' ? null : description,
      // only a picture this backend stored
      imageUrl: typeof image === 'string' && image.startsWith('/media/projets/') ? image : null,
      offre: null,
      statut: 'EN_ATTENTE_MODERATION',
      seuilVotes: 0,
      votants: [],
      raisonRefus: null,
      createdAt: new Date().toISOString(),
    }
    propositionsDe(m).push(p)
    return c.json(vue(p, clientId), 201)
  })

  // Returns either the votable proposal or a ready refusal, 404 when unknown and 409 when not
  // open. Callers must test for `Response` before using the result.
  const ouverte = (c: Context<EnvStandin>) => {
    const p = propositionsDe(m).find((x) => x.id === c.req.param('id'))
    if (!p) return refus(c, 404, 'Proposition introuvable.')
    if (p.statut !== 'OUVERTE') return refus(c, 409, "Cette proposition n'est plus ouverte aux votes.")
    return p
  }

  r.post('/propositions-zop/:id/voter', session, (c) => {
    const p = ouverte(c)
    if (p instanceof Response) return p
    const { clientId } = c.get('session')
    // Voting twice keeps a single entry, so a repeated request answers with the same count.
    if (!p.votants.includes(clientId)) p.votants.push(clientId)
    return c.json({ ok: true, nbVotes: p.votants.length })
  })

  r.delete('/propositions-zop/:id/voter', session, (c) => {
    const p = ouverte(c)
    if (p instanceof Response) return p
    const { clientId } = c.get('session')
    // Withdrawing a vote that was never cast changes nothing and still succeeds.
    p.votants = p.votants.filter((v) => v !== clientId)
    return c.json({ ok: true, nbVotes: p.votants.length })
  })

  return r
}

/** Test controls: the proposals as the stand-in holds them. */
export function controlesPropositionsZop(magasin: () => Magasin) {
  const t = new Hono()
  t.get('/propositions-zop', (c) => c.json(propositionsDe(magasin())))
  return t
}
