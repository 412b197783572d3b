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
import type { OffreSeed, PlanSeed } from '../seed/offres.js'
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

/**
 * `total` in `n` instalments of `parVersement` whole francs (an even share when not given), the
 * last one taking what remains, so that the schedule adds up to `total` exactly.
 */
function repartir(total: number, n: number, parVersement?: number): number[] {
  // never an instalment of 0 F: no more instalments than francs
  const nombre = Math.max(1, Math.min(n, total))
  // an instalment worked out for a higher price (an exchange into an offer on promotion) would leave
  // the last ones empty: the total is then shared out evenly
  const part = parVersement !== undefined && parVersement * (nombre - 1) < total ? parVersement : null
  const base = Math.floor(total / nombre)
  const surplus = total - base * nombre
  let reste = total
  return Array.from({ length: nombre }, (_, i) => {
    const montant = i === nombre - 1 ? reste : (part ?? base + (i < surplus ? 1 : 0))
    reste -= montant
    return montant
  })
}

/**
 * The price a plan's instalments were worked out from: the offer's higher price they cover, so that
 * rounding each instalment up to the franc never adds to what the client owes.
 */
function prixDuPlan(o: OffreSeed, totalPlan: number): number {
  const couverts = [o.prix, o.prixPromo].filter((p): p is number => p !== null && p <= totalPlan)
  return couverts.length > 0 ? Math.max(...couverts) : totalPlan
}

function engagementSurPlan(m: Magasin, clientId: string, o: OffreSeed, plan: PlanSeed): EngagementSeed {
  // what the plan says it costs, the amount the simulator shows as "Total à régler"
  const total = plan.montantTotal ?? prixDuPlan(o, plan.montantParVersement * plan.nombreDeVersements)
  return nouvelEngagement(
    m,
    clientId,
    o,
    total,
    { id: plan.id, nom: plan.nom, rythme: plan.rythme },
    repartir(total, plan.nombreDeVersements, plan.montantParVersement),
    PAS_JOURS[plan.rythme] ?? 30,
  )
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

/** What was really paid on `e` against the cash price of `o`: a surplus to cover, a credit, or even. */
function bilanEchange(e: EngagementSeed, o: OffreSeed) {
  const montantDejaPaye = dejaVerse(e)
  const prix = prixOffre(o)
  const solde = montantDejaPaye - prix
  const typeEchange = solde === 0 ? 'EGAL' : solde < 0 ? 'SURPLUS' : 'CREDIT'
  return { montantDejaPaye, prix, solde, typeEchange }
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
    if (o.surDevis) return refus(c, 409, 'Cette offre est sur devis : demandez un devis.')
    if (corps['paiementComptant'] === true) {
      const prix = prixOffre(o)
      return c.json(engagementJson(nouvelEngagement(m, clientId, o, prix, null, [prix], 0)), 201)
    }
    if (typeof corps['planChoisiId'] === 'string') {
      const plan = o.plans.find((p) => p.id === corps['planChoisiId'])
      if (!plan) return refus(c, 404, 'Formule introuvable pour cette offre.')
      return c.json(engagementJson(engagementSurPlan(m, clientId, o, plan)), 201)
    }
    const rythme = corps['rythme']
    if (rythme === undefined || rythme === null) {
      // the offer alone: its first plan, else the whole price at once
      const plan = o.plans[0]
      const e = plan
        ? engagementSurPlan(m, clientId, o, plan)
        : nouvelEngagement(m, clientId, o, o.prix, null, [o.prix], 0)
      return c.json(engagementJson(e), 201)
    }
    const n = corps['nombreDeVersements']
    const parVersement = corps['montantParVersement']
    if (typeof rythme !== 'string' || !Object.hasOwn(PAS_JOURS, rythme))
      return refus(c, 400, 'Choisissez une formule ou un rythme de versement.')
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 366)
      return refus(c, 400, 'Le nombre de versements est invalide.')
    if (typeof parVersement !== 'number' || !Number.isFinite(parVersement) || parVersement < 0)
      return refus(c, 400, 'Le montant par versement est invalide.')
    // a custom plan pays the full price, never the cash one
    if (Math.ceil(parVersement) * n < o.prix)
      return refus(c, 400, 'Les versements ne couvrent pas le prix de l’offre.')
    const duree = corps['dureeEnJours']
    const pas =
      typeof duree === 'number' && duree > 0 ? Math.max(1, Math.round(duree / n)) : PAS_JOURS[rythme]!
    const e = nouvelEngagement(
      m,
      clientId,
      o,
      o.prix,
      { id: null, nom: 'Formule personnalisée', rythme },
      repartir(o.prix, n, Math.ceil(parVersement)),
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
    const { montantDejaPaye, prix, solde, typeEchange } = bilanEchange(ancien, o)

    ancien.statut = 'ECHANGE'

    const plan =
      typeof corps['planChoisiId'] === 'string'
        ? o.plans.find((p) => p.id === corps['planChoisiId'])
        : undefined
    const comptant = corps['paiementComptant'] === true || !plan
    // the new product costs what the simulation said, spread over the plan chosen
    const nouveau = nouvelEngagement(
      m,
      clientId,
      o,
      prix,
      plan ? { id: plan.id, nom: plan.nom, rythme: plan.rythme } : null,
      comptant ? [prix] : repartir(prix, plan.nombreDeVersements, plan.montantParVersement),
      plan ? (PAS_JOURS[plan.rythme] ?? 30) : 0,
    )
    reglerAvecAcquis(nouveau, Math.min(montantDejaPaye, prix))

    // bonus offers are paid from the credit, in the order sent; what it does not cover stays due
    let credit = typeEchange === 'CREDIT' ? solde : 0
    const supplementaires: { e: EngagementSeed; reste: number }[] = []
    const bonus =
      credit > 0 && Array.isArray(corps['offresSupplementaires']) ? corps['offresSupplementaires'] : []
    for (const b of bonus) {
      const ob = offre((b as Record<string, unknown> | null)?.['offreId'])
      // at the price the app shows for a bonus offer
      if (!ob || ob.surDevis || ob.id === o.id || ob.prix <= 0) continue
      const prixBonus = ob.prix
      const e = nouvelEngagement(m, clientId, ob, prixBonus, null, [prixBonus], 0)
      const couvert = Math.min(credit, prixBonus)
      reglerAvecAcquis(e, couvert)
      credit -= couvert
      supplementaires.push({ e, reste: prixBonus - couvert })
    }
    // what the credit did not buy goes to the balance
    if (credit > 0) mouvement(m, clientId, credit, `Crédit d'échange — ${nomOffreEngagement(ancien)}`)

    return c.json({
      montantDejaPaye,
      nouveauMontantTotal: Math.max(0, prix - montantDejaPaye),
      solde,
      ancienOffreNom: nomOffreEngagement(ancien),
      typeEchange,
      nouvelEngagementId: nouveau.id,
      engagementsSupplementaires: supplementaires.map(({ e, reste }) => ({
        id: e.id,
        offre: { nom: e.offre['nom'] },
        // what is left to pay on it: 0 when the credit bought it
        montantTotal: reste,
      })),
    })
  })

  r.get('/engagements/:id/simulation-echange', (c) => {
    const e = sien(c, c.req.param('id'))
    if (!e) return refus(c, 404, 'Engagement introuvable.')
    if (!engagementOuvert(e)) return refus(c, 409, 'Cet engagement ne peut plus être échangé.')
    const o = offre(c.req.query('nouvelOffreId'))
    if (!o) return refus(c, 404, 'Offre introuvable.')
    const { montantDejaPaye, prix, solde, typeEchange } = bilanEchange(e, o)
    return c.json({ solde, typeEchange, montantDejaPaye, prixNouvelOffre: prix })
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

/**
 * A commitment on an offer made elsewhere (a group purchase's payment set-up): at once, or on the
 * offer's first plan (the whole price at once when it has none). Null for an unknown offer.
 */
export function creerEngagementSurOffre(
  m: Magasin,
  clientId: string,
  offreId: string,
  comptant: boolean,
): EngagementSeed | null {
  const o = m.offres.find((x) => x.id === offreId)
  if (!o) return null
  const plan = o.plans[0]
  if (comptant || !plan) {
    const prix = prixOffre(o)
    return nouvelEngagement(m, clientId, o, prix, null, [prix], 0)
  }
  return engagementSurPlan(m, clientId, o, plan)
}
