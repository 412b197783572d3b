import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import {
  BONUS_PAR_FILLEUL,
  FILLEULS_DE_DEPART,
  LIGNES_CLASSEMENT,
  POINTS_FIDELITE,
  faqSeed,
  livesSeed,
  parrainsSeed,
  temoignagesSeed,
  videosReseauSeed,
  type LiveSeed,
} from '../seed/communaute.js'
import type { Magasin } from '../store.js'
import { livesPartenairesValidees } from './partenaire.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

interface EtatCommunaute {
  debut: number
  lives: LiveSeed[]
  questions: { liveId: string; clientId: string; question: string }[]
  temoignages: Record<string, unknown>[]
  /** Reviews waiting for the staff's validation. */
  avisEnAttente: { clientId: string; texte: string; note: number }[]
}

/**
 * Keeps the moment this state is built in debut, because the seeded sessions are dated relative to
 * it. The seeds are called inside the factory, so each state is filled by its own calls.
 */
export const communaute = etatAupresDuMagasin((): EtatCommunaute => ({
  debut: Date.now(),
  lives: livesSeed(),
  questions: [],
  temoignages: temoignagesSeed(),
  avisEnAttente: [],
}))

/**
 * Turns a seeded session into what clients receive; statut is left out. The start is debut plus
 * the seeded minutes, so 30 gives debut + 1 800 000 ms, and the date stays the same from one
 * request to the next. A null delay means no date and must be tested apart, since 0 is a valid
 * delay.
 */
function liveJson(e: EtatCommunaute, l: LiveSeed) {
  return {
    id: l.id,
    titre: l.titre,
    description: l.description,
    expertNom: l.expertNom,
    expertTitre: l.expertTitre,
    expertSpecialite: l.expertSpecialite,
    dateHeure:
      l.debutDansMinutes === null ? null : new Date(e.debut + l.debutDansMinutes * 60_000).toISOString(),
    lienStream: l.lienStream,
    actif: l.actif,
    spectateurs: l.spectateurs,
  }
}

/** Active referred clients of a client: those of the seed, and those registered with the code. */
function nombreFilleuls(m: Magasin, clientId: string): number {
  // Scans all clients at each call, so a new registration counts at once without a stored counter
  // to keep in step. A client absent from the seed starts at 0.
  const inscrits = [...m.clients.values()].filter((c) => c.parrainId === clientId).length
  return (FILLEULS_DE_DEPART[clientId] ?? 0) + inscrits
}

export function routesCommunaute(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)

  // what clients see: validated sessions only, the service's then the partners', in the order announced
  r.get('/lives', (c) => {
    const e = communaute(m)
    return c.json([
      ...e.lives.filter((l) => l.statut === 'VALIDE').map((l) => liveJson(e, l)),
      ...livesPartenairesValidees(m),
    ])
  })
  r.get('/lives/reseaux', (c) => c.json(videosReseauSeed()))
  r.post('/lives/:id/questions', session, async (c) => {
    const e = communaute(m)
    // A session that is not validated gets the same 404 as an unknown id, so its existence does
    // not show.
    const live = e.lives.find((l) => l.id === c.req.param('id') && l.statut === 'VALIDE')
    if (!live) return c.json({ message: 'Live introuvable' }, 404)
    const q = (await corpsJson(c.req))['question']
    const question = typeof q === 'string' ? q.trim() : ''
    // The limits apply to the trimmed text: 1 to 500 characters pass, and a body without a string
    // question ends up here as an empty one.
    if (question === '' || question.length > 500) return c.json({ message: 'Question invalide.' }, 400)
    e.questions.push({ liveId: live.id, clientId: c.get('session').clientId, question })
    // The length is read after the push, so the first question received is q-1.
    return c.json({ id: `q-${e.questions.length}`, question }, 201)
  })

  r.get('/faq', (c) => c.json(faqSeed()))

  r.get('/clients/moi/parrainage', session, (c) => {
    const { clientId } = c.get('session')
    const n = nombreFilleuls(m, clientId)
    return c.json({
      code: m.clients.get(clientId)?.codeParrainage ?? null,
      nombreFilleuls: n,
      totalBonus: n * BONUS_PAR_FILLEUL,
    })
  })

  r.get('/clients/classement-parrainage', session, (c) => {
    const { clientId } = c.get('session')
    const client = m.clients.get(clientId)
    const mesFilleuls = nombreFilleuls(m, clientId)
    // The client joins the seeded sponsors only with at least one referral; otherwise there is no
    // line for them and monRang is null.
    const tous = [
      ...parrainsSeed().map((p) => ({ ...p, moi: false })),
      ...(mesFilleuls > 0 && client
        ? [{ nom: `${client.prenom} ${client.nom}`, ville: 'Abidjan', filleuls: mesFilleuls, moi: true }]
        : []),
    ]
      // on a tie the client comes after those already ranked
      .sort((a, b) => b.filleuls - a.filleuls || Number(a.moi) - Number(b.moi))
      .map((p, i) => ({ rang: i + 1, ...p }))
    // Searched in the full ranking, before the cut to LIGNES_CLASSEMENT, so a client placed below
    // the last displayed line still learns their rank.
    const moi = tous.find((p) => p.moi)
    return c.json({
      classement: tous.slice(0, LIGNES_CLASSEMENT),
      monRang: moi?.rang ?? null,
      mesFilleuls,
    })
  })

  r.get('/clients/moi/score', session, (c) => {
    const { clientId } = c.get('session')
    const points = POINTS_FIDELITE[clientId] ?? 0
    // Thresholds are inclusive and tested from the highest down: 500 points give Or, 499 give
    // Argent, and an unlisted client with 0 gets Bronze.
    const niveau = points >= 1000 ? 'Diamant' : points >= 500 ? 'Or' : points >= 200 ? 'Argent' : 'Bronze'
    return c.json({ points, niveau, rang: niveau.toUpperCase() })
  })

  r.get('/temoignages', (c) => c.json(communaute(m).temoignages))
  r.post('/temoignages/mon-avis', session, async (c) => {
    const corps = await corpsJson(c.req)
    const texte = typeof corps['texte'] === 'string' ? corps['texte'].trim() : ''
    const note = corps['note']
    if (texte.length < 5 || texte.length > 2000) return c.json({ message: 'Avis trop court.' }, 400)
    // The integer test refuses 4.5 as well as NaN; a note sent as the string "5" is refused by the
    // type test.
    if (typeof note !== 'number' || !Number.isInteger(note) || note < 1 || note > 5)
      return c.json({ message: 'Note invalide.' }, 400)
    // Goes to the waiting list and not to temoignages, so GET /temoignages does not show it.
    communaute(m).avisEnAttente.push({ clientId: c.get('session').clientId, texte, note })
    return c.json({ statut: 'EN_ATTENTE' }, 201)
  })

  return r
}

/** Test controls: the questions and reviews received. */
export function controlesCommunaute(magasin: () => Magasin) {
  const t = new Hono()
  t.get('/communaute', (c) => {
    // The store is asked for at each request rather than captured once, so the controls follow
    // whichever store the getter returns at that time.
    const e = communaute(magasin())
    return c.json({ questions: e.questions, avisEnAttente: e.avisEnAttente })
  })
  return t
}
