import type { Context } from 'hono'
import { Hono } from 'hono'
import {
  annulerPaiement,
  dejaVerse,
  engagementOuvert,
  mouvement,
  nomOffreEngagement,
  terminerSiToutRegle,
  verifierChezWave,
} from '../argent.js'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { aleatoire } from '../jetons.js'
import { copieOffre, dansJours, type CotisationSeed, type EngagementSeed } from '../seed/engagements.js'
import type { OffreSeed } from '../seed/offres.js'
import type { Magasin } from '../store.js'

const refus = (c: Context, statut: 400 | 404 | 409, message: string) => c.json({ message }, statut)

/** A commitment as the backend sends it (the owner stays on the server). */
export function engagementJson(e: EngagementSeed) {
  const { clientId: _client, ...json } = e
  return json
}

const PAS_JOURS: Record<string, number> = { JOURNALIER: 1, HEBDOMADAIRE: 7, MENSUEL: 30 }

const prixOffre = (o: OffreSeed) => o.prixPromo ?? o.prix

function echeancier(id: string, montants: number[], pasJours: number, depuis = Date.now()): CotisationSeed[] {
  return montants.map((montant, i) => ({
    id: `${id.replace(/^eng-/, 'cot-')}-${i + 1}`,
    statut: 'A_VENIR',
    datePrevue: dansJours(depuis, i * pasJours),
    montantAttendu: montant,
    montantRegle: 0,
    datePaiement: null,
  }))
}

/** `total` in `n` instalments of whole francs, the last one taking the remainder. */
function repartir(total: number, n: number): number[] {
  const part = Math.floor(total / n)
  return Array.from({ length: n }, (_, i) => (i === n - 1 ? total - part * (n - 1) : part))
}

function nouvelEngagement(
  m: Magasin,
  clientId: string,
  o: OffreSeed,
  montantTotal: number,
  plan: EngagementSeed['planChoisi'],
  montants: number[],
  pasJours: number,
): EngagementSeed {
  const id = `eng-${aleatoire(5)}`
  const e: EngagementSeed = {
    id,
    clientId,
    statut: 'ACTIF',
    montantTotal,
    offre: copieOffre(o.id, montantTotal),
    planChoisi: plan,
    cotisations: echeancier(id, montants, pasJours),
    livraisons: [],
    dateCreation: new Date().toISOString(),
  }
  m.engagements.set(id, e)
  return e
}

/** A commitment settled at once with money the client already has on ZELVOR. */
/**
 * Before a commitment is closed: a pending payment Wave has already collected is applied (so it is
 * credited back like any other), the others are cancelled.
 */
function solderPaiementsEnCours(m: Magasin, e: EngagementSeed): void {
  for (const p of m.paiements.values()) {
    if (!p.cotisationIds.some((id) => e.cotisations.some((x) => x.id === id))) continue
    verifierChezWave(m, p)
    annulerPaiement(m, p)
  }
}

function reglerAvecAcquis(e: EngagementSeed, montant: number): void {
  for (const c of e.cotisations) {
    if (montant <= 0) break
    const part = Math.min(montant, c.montantAttendu - c.montantRegle)
    c.montantRegle += part
    montant -= part
    if (c.montantRegle >= c.montantAttendu) {
      c.statut = 'REGLEE'
      c.datePaiement = new Date().toISOString()
    }
  }
  terminerSiToutRegle(e)
}

export function routesEngagements(m: Magasin) {
  const r = new Hono<EnvStandin>()
  r.use('/engagements', exigerSession(m))
  r.use('/engagements/*', exigerSession(m))

  const sien = (c: Context<EnvStandin>, id: string) => {
    const e = m.engagements.get(id)
    return e && e.clientId === c.get('session').clientId ? e : null
  }
  const offre = (id: unknown) => (typeof id === 'string' ? m.offres.find((o) => o.id === id) : undefined)

  r.get('/engagements/moi', (c) => {
    const { clientId } = c.get('session')
    const liste = [...m.engagements.values()]
      .filter((e) => e.clientId === clientId)
      .sort((a, b) => b.dateCreation.localeCompare(a.dateCreation))
    return c.json(liste.map(engagementJson))
  })

  r.post('/engagements', async (c) => {
    const { clientId } = c.get('session')
    const corps = await corpsJson(c.req)
    const o = offre(corps['offreId'])
    if (!o) return refus(c, 404, 'Offre introuvable.')
    const prix = prixOffre(o)
    if (corps['paiementComptant'] === true) {
      return c.json(engagementJson(nouvelEngagement(m, clientId, o, prix, null, [prix], 0)), 201)
    }
    if (typeof corps['planChoisiId'] === 'string') {
      const plan = o.plans.find((p) => p.id === corps['planChoisiId'])
      if (!plan) return refus(c, 404, 'Formule introuvable pour cette offre.')
      const e = nouvelEngagement(
        m,
        clientId,
        o,
        prix,
        { id: plan.id, nom: plan.nom, rythme: plan.rythme },
        repartir(prix, plan.nombreDeVersements),
        PAS_JOURS[plan.rythme] ?? 30,
      )
      return c.json(engagementJson(e), 201)
    }
    const rythme = corps['rythme']
    const n = corps['nombreDeVersements']
    const parVersement = corps['montantParVersement']
    if (typeof rythme !== 'string' || !(rythme in PAS_JOURS))
      return refus(c, 400, 'Choisissez une formule ou un rythme de versement.')
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 366)
      return refus(c, 400, 'Le nombre de versements est invalide.')
    if (typeof parVersement !== 'number' || !Number.isFinite(parVersement) || parVersement <= 0)
      return refus(c, 400, 'Le montant par versement est invalide.')
    const duree = corps['dureeEnJours']
    const pas =
      typeof duree === 'number' && duree > 0 ? Math.max(1, Math.round(duree / n)) : PAS_JOURS[rythme]!
    const montants = Array.from({ length: n }, () => Math.round(parVersement))
    const total = montants.reduce((s, x) => s + x, 0)
    const e = nouvelEngagement(
      m,
      clientId,
      o,
      total,
      { id: null, nom: 'Formule personnalisée', rythme },
      montants,
      pas,
    )
    return c.json(engagementJson(e), 201)
  })

  r.post('/engagements/echanger', async (c) => {
    const { clientId } = c.get('session')
    const corps = await corpsJson(c.req)
    const ancien =
      typeof corps['ancienEngagementId'] === 'string' ? sien(c, corps['ancienEngagementId']) : null
    if (!ancien) return refus(c, 404, 'Engagement introuvable.')
    if (!engagementOuvert(ancien)) return refus(c, 409, 'Cet engagement ne peut plus être échangé.')
    const o = offre(corps['nouvelOffreId'])
    if (!o) return refus(c, 404, 'Offre introuvable.')
    solderPaiementsEnCours(m, ancien)
    if (!engagementOuvert(ancien)) return refus(c, 409, 'Cet engagement ne peut plus être échangé.')
    const montantDejaPaye = dejaVerse(ancien)
    const prix = prixOffre(o)
    let solde = montantDejaPaye - prix
    const typeEchange = solde === 0 ? 'EGAL' : solde < 0 ? 'SURPLUS' : 'CREDIT'

    ancien.statut = 'ECHANGE'

    const plan =
      typeof corps['planChoisiId'] === 'string'
        ? o.plans.find((p) => p.id === corps['planChoisiId'])
        : undefined
    const comptant = corps['paiementComptant'] === true || !plan
    const nouveau = nouvelEngagement(
      m,
      clientId,
      o,
      prix,
      plan ? { id: plan.id, nom: plan.nom, rythme: plan.rythme } : null,
      comptant ? [prix] : repartir(prix, plan.nombreDeVersements),
      plan ? (PAS_JOURS[plan.rythme] ?? 30) : 0,
    )
    reglerAvecAcquis(nouveau, Math.min(montantDejaPaye, prix))

    const supplementaires: EngagementSeed[] = []
    const bonus = Array.isArray(corps['offresSupplementaires']) ? corps['offresSupplementaires'] : []
    for (const b of bonus) {
      const ob = offre((b as Record<string, unknown> | null)?.['offreId'])
      if (!ob || solde < prixOffre(ob)) continue
      const e = nouvelEngagement(m, clientId, ob, prixOffre(ob), null, [prixOffre(ob)], 0)
      reglerAvecAcquis(e, prixOffre(ob))
      solde -= prixOffre(ob)
      supplementaires.push(e)
    }
    // what the credit did not buy goes to the balance
    if (typeEchange === 'CREDIT' && solde > 0)
      mouvement(m, clientId, solde, `Crédit d'échange — ${nomOffreEngagement(ancien)}`)

    return c.json({
      montantDejaPaye,
      nouveauMontantTotal: prix,
      solde: montantDejaPaye - prix,
      ancienOffreNom: nomOffreEngagement(ancien),
      typeEchange,
      nouvelEngagementId: nouveau.id,
      engagementsSupplementaires: supplementaires.map((e) => ({
        id: e.id,
        offre: { nom: e.offre['nom'] },
        montantTotal: e.montantTotal,
      })),
    })
  })

  r.get('/engagements/:id/simulation-echange', (c) => {
    const e = sien(c, c.req.param('id'))
    if (!e) return refus(c, 404, 'Engagement introuvable.')
    const o = offre(c.req.query('nouvelOffreId'))
    if (!o) return refus(c, 404, 'Offre introuvable.')
    const montantDejaPaye = dejaVerse(e)
    const solde = montantDejaPaye - prixOffre(o)
    return c.json({
      solde,
      typeEchange: solde === 0 ? 'EGAL' : solde < 0 ? 'SURPLUS' : 'CREDIT',
      montantDejaPaye,
      prixNouvelOffre: prixOffre(o),
    })
  })

  r.post('/engagements/:id/renoncer', (c) => {
    const e = sien(c, c.req.param('id'))
    if (!e) return refus(c, 404, 'Engagement introuvable.')
    if (!engagementOuvert(e)) return refus(c, 409, 'Cet engagement ne peut plus être annulé.')
    solderPaiementsEnCours(m, e)
    // what Wave had just collected may have paid the commitment off
    if (!engagementOuvert(e)) return refus(c, 409, 'Cet engagement ne peut plus être annulé.')
    const montantCredite = dejaVerse(e)
    e.statut = 'ANNULE'
    if (montantCredite > 0)
      mouvement(m, e.clientId, montantCredite, `Renonciation — ${nomOffreEngagement(e)}`)
    return c.json({ engagementId: e.id, statut: e.statut, montantCredite })
  })

  r.get('/engagements/:id', (c) => {
    const e = sien(c, c.req.param('id'))
    return e ? c.json(engagementJson(e)) : refus(c, 404, 'Engagement introuvable.')
  })

  return r
}
