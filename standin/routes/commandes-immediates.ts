/*
 * Runs the life of an order paid at once or on delivery: creation, changes, cancellation, payment
 * and promo codes. Orders and codes are kept in a state reached through the store, while payments
 * stay in the store and are linked by the order's payment id. The client routes bring an order up
 * to date with its payment before they judge its status, because Wave may have collected the money
 * since the last request. Creating an order starts no payment; a separate call does. The test
 * controls push the same orders along without a client session.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { annulerPaiement, verifierChezWave } from '../argent.js'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { aleatoire } from '../jetons.js'
import {
  codesPromoSeed,
  commandesSeed,
  type CodePromoSeed,
  type CommandeSeed,
} from '../seed/commandes-immediates.js'
import type { PaiementStandin } from '../seed/paiements.js'
import type { Magasin } from '../store.js'
import { francs } from './html.js'
import { creerPaiement, lienCheckout } from './paiements.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

interface EtatCommandes {
  commandes: Map<string, CommandeSeed>
  codes: CodePromoSeed[]
}

/**
 * The client routes and the test controls both get the orders here by passing the store, so they
 * work on the same ones.
 */
export const etatCommandes = etatAupresDuMagasin((): EtatCommandes => ({
  commandes: new Map(commandesSeed().map((c) => [c.id, c])),
  codes: codesPromoSeed(),
}))

const refus = (c: Context, statut: 400 | 404 | 409, message: string) => c.json({ message }, statut)

/**
 * Worked out at each use from the price and reduction stored on the order: 2 × 10 000 less 2 500
 * gives 17 500. A reduction larger than the price gives 0, never a negative amount.
 */
const montantTotal = (c: CommandeSeed) => Math.max(0, c.prixUnitaire * c.quantite - c.reduction)

const texteOuNull = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : null

/**
 * Refuses 0, 1.5 and "2", and lets the compiler treat what passes as a number.
 */
const entierPositif = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1

/** What a code takes off `montant`, or why it does not apply. */
function appliquerCode(
  e: EtatCommandes,
  brut: string,
  montant: number,
): { ok: true; code: CodePromoSeed; reduction: number } | { ok: false; message: string } {
  // The typed code is trimmed and put in capitals, so the stored codes must be in capitals to be
  // found.
  const code = e.codes.find((x) => x.code === brut.trim().toUpperCase())
  if (!code) return { ok: false, message: 'Code promo inconnu.' }
  if (Date.parse(code.expireLe) < Date.now()) return { ok: false, message: 'Ce code promo a expiré.' }
  // An amount equal to the minimum is enough.
  if (montant < code.minimum)
    return { ok: false, message: `Ce code s'applique dès ${francs(code.minimum)} d'achat.` }
  // Percentages are rounded to a whole franc: 10 % of 12 345 is 1 234.5, which becomes 1 235. A
  // fixed value is returned whole even above the amount; the order's total stops at 0.
  const reduction = code.type === 'POURCENTAGE' ? Math.round((montant * code.valeur) / 100) : code.valeur
  return { ok: true, code, reduction }
}

/** A payment Wave collected is applied before the order is shown or acted on. */
function synchroniser(m: Magasin, c: CommandeSeed): PaiementStandin | null {
  // An order never sent to payment has no id here and is left as it is.
  const p = c.paiementId ? (m.paiements.get(c.paiementId) ?? null) : null
  if (!p) return null
  verifierChezWave(m, p)
  if (p.statut === 'REUSSI') {
    // Just a waiting order is confirmed, so one that is already being prepared, delivered or
    // cancelled keeps its status.
    if (c.modePaiement === 'IMMEDIAT' && c.statut === 'EN_ATTENTE') c.statut = 'CONFIRMEE'
    // Payment on delivery leaves the status alone and fills the reception date instead. The first
    // date is kept, so running this again changes nothing.
    if (c.modePaiement === 'A_LA_LIVRAISON') c.dateReceptionClient ??= p.regleLe
  }
  return p
}

function commandeJson(m: Magasin, c: CommandeSeed) {
  // The name is looked up now, with a plain word if the offer is gone, while the price comes from
  // the order and does not follow the offer.
  const o = m.offres.find((x) => x.id === c.offreId)
  return {
    id: c.id,
    statut: c.statut,
    offreId: c.offreId,
    quantite: c.quantite,
    montantTotal: montantTotal(c),
    offre: { id: c.offreId, nom: o?.nom ?? 'Offre', imageUrl: `/media/offres/${c.offreId}.svg` },
    typeLivraison: c.typeLivraison,
    modePaiement: c.modePaiement,
    createdAt: c.createdAt,
    adresseLivraison: c.adresseLivraison,
    telephoneContact: c.telephoneContact,
    dateLivraisonSouhaitee: c.dateLivraisonSouhaitee,
    noteClient: c.noteClient,
    boutiqueId: c.boutiqueId,
    codePromo: c.codePromo,
    reduction: c.reduction,
    dateReceptionClient: c.dateReceptionClient,
    missionLivraison: c.missionLivraison,
  }
}

/** Ends the payment waiting for an order (its amount or its fate changed); gives back a balance part. */
function abandonnerPaiement(m: Magasin, c: CommandeSeed): void {
  const p = c.paiementId ? m.paiements.get(c.paiementId) : undefined
  if (p && p.statut === 'EN_ATTENTE') {
    // Wave is asked first, so that a payment it has just collected is not cancelled.
    if (!verifierChezWave(m, p)) annulerPaiement(m, p)
  }
}

/**
 * A local date and time with seconds and no zone: "2030-05-02T14:30:00" passes, the same with a
 * final "Z" does not.
 */
const DATE_LOCALE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?$/

export function routesCommandesImmediates(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)
  const e = () => etatCommandes(m)

  /** The client's order, synchronised with its payment, or null. */
  const sienne = (c: Context<EnvStandin>): CommandeSeed | null => {
    // Another client's order gives null just like an unknown one, so both end in the same 404.
    const cmd = e().commandes.get(c.req.param('id') ?? '')
    if (!cmd || cmd.clientId !== c.get('session').clientId) return null
    synchroniser(m, cmd)
    return cmd
  }

  r.get('/commandes-immediates/mes-commandes', session, (c) => {
    const { clientId } = c.get('session')
    const liste = [...e().commandes.values()].filter((x) => x.clientId === clientId)
    // Done before the answer is built, so the statuses listed take payments into account.
    for (const x of liste) synchroniser(m, x)
    liste.sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    return c.json(liste.map((x) => commandeJson(m, x)))
  })

  r.post('/commandes-immediates', session, async (c) => {
    const corps = await corpsJson(c.req)
    const offre = m.offres.find((o) => o.id === corps['offreId'])
    if (!offre) return refus(c, 404, 'Offre introuvable.')
    // An offer priced on quote has no fixed price to order at.
    if (offre.surDevis) return refus(c, 409, 'Cette offre est sur devis.')
    const mode = corps['modePaiement']
    const type = corps['typeLivraison']
    if (mode !== 'IMMEDIAT' && mode !== 'A_LA_LIVRAISON') return refus(c, 400, 'Mode de paiement invalide.')
    if (type !== 'RAPIDE' && type !== 'PROGRAMMEE') return refus(c, 400, 'Type de livraison invalide.')
    if (!entierPositif(corps['quantite'])) return refus(c, 400, 'La quantité doit être un entier positif.')
    const adresse = texteOuNull(corps['adresseLivraison'])
    // An address is required just for payment on delivery; otherwise a missing one is stored as
    // null.
    if (mode === 'A_LA_LIVRAISON' && !adresse) return refus(c, 400, "L'adresse de livraison est requise.")
    const date = corps['dateLivraisonSouhaitee']
    if (date !== undefined && (typeof date !== 'string' || !DATE_LOCALE.test(date)))
      return refus(c, 400, 'Date de livraison invalide.')
    if (type === 'PROGRAMMEE' && date === undefined) return refus(c, 400, 'Choisissez une date de livraison.')
    // The price is taken from the offer, the promotional one first, and fixed on the order. The
    // client sends no price.
    const prixUnitaire = Math.round(offre.prixPromo ?? offre.prix)
    let codePromo: string | null = null
    let reduction = 0
    if (corps['codePromo'] !== undefined) {
      // The code is judged on the full amount worked out here. A code that does not apply refuses
      // the order instead of being ignored.
      const a = appliquerCode(e(), String(corps['codePromo']), prixUnitaire * corps['quantite'])
      if (!a.ok) return refus(c, 400, a.message)
      codePromo = a.code.code
      reduction = a.reduction
    }
    const cmd: CommandeSeed = {
      id: `cmd-${aleatoire(8)}`,
      clientId: c.get('session').clientId,
      offreId: offre.id,
      statut: 'EN_ATTENTE',
      modePaiement: mode,
      typeLivraison: type,
      quantite: corps['quantite'],
      prixUnitaire,
      codePromo,
      reduction,
      adresseLivraison: adresse,
      telephoneContact: texteOuNull(corps['telephoneContact']),
      dateLivraisonSouhaitee: typeof date === 'string' ? date : null,
      noteClient: texteOuNull(corps['noteClient']),
      boutiqueId: texteOuNull(corps['boutiqueId']),
      createdAt: new Date().toISOString(),
      dateReceptionClient: null,
      missionLivraison: null,
      paiementId: null,
    }
    // The order is kept unpaid with no payment id; the payment route below sets it.
    e().commandes.set(cmd.id, cmd)
    return c.json(commandeJson(m, cmd), 201)
  })

  r.patch('/commandes-immediates/mes-commandes/:id/quantite', session, async (c) => {
    const cmd = sienne(c)
    if (!cmd) return refus(c, 404, 'Commande introuvable.')
    const q = (await corpsJson(c.req))['quantite']
    // A bad quantity is refused before the waiting payment is touched.
    if (!entierPositif(q)) return refus(c, 400, 'La quantité doit être un entier positif.')
    if (cmd.statut !== 'EN_ATTENTE') return refus(c, 409, 'Cette commande ne peut plus être modifiée.')
    // Otherwise the payment route would hand the waiting payment back with the old amount.
    abandonnerPaiement(m, cmd)
    if (cmd.statut !== 'EN_ATTENTE') return refus(c, 409, 'Cette commande est déjà payée.')
    cmd.quantite = q
    return c.json(commandeJson(m, cmd))
  })

  r.patch('/commandes-immediates/mes-commandes/:id/annuler', session, (c) => {
    const cmd = sienne(c)
    if (!cmd) return refus(c, 404, 'Commande introuvable.')
    // For immediate payment, having left the waiting status means the money is in. An order to be
    // paid on delivery can still be cancelled once confirmed.
    const payee = cmd.modePaiement === 'IMMEDIAT' && cmd.statut !== 'EN_ATTENTE'
    if (!(cmd.statut === 'EN_ATTENTE' || cmd.statut === 'CONFIRMEE') || payee)
      return refus(c, 409, 'Cette commande ne peut plus être annulée.')
    abandonnerPaiement(m, cmd)
    // Wave may turn out to have collected the payment during the step above. Synchronising then
    // confirms the order, and the test below refuses the cancellation of what is now a paid order.
    synchroniser(m, cmd)
    if (cmd.modePaiement === 'IMMEDIAT' && cmd.statut !== 'EN_ATTENTE')
      return refus(c, 409, 'Cette commande est déjà payée.')
    cmd.statut = 'ANNULEE'
    return c.json(commandeJson(m, cmd))
  })

  r.patch('/commandes-immediates/mes-commandes/:id/reactiver', session, (c) => {
    const cmd = sienne(c)
    if (!cmd) return refus(c, 404, 'Commande introuvable.')
    if (cmd.statut !== 'ANNULEE') return refus(c, 409, 'Seule une commande annulée peut être réactivée.')
    cmd.statut = 'EN_ATTENTE'
    // The link to the earlier payment is dropped, so the next try to pay creates a new one. The
    // price and the promo code stay as they were.
    cmd.paiementId = null
    return c.json(commandeJson(m, cmd))
  })

  r.delete('/commandes-immediates/mes-commandes/:id', session, (c) => {
    const cmd = sienne(c)
    if (!cmd) return refus(c, 404, 'Commande introuvable.')
    // An order has to be cancelled first, which is also where its waiting payment is ended.
    if (cmd.statut !== 'ANNULEE') return refus(c, 409, 'Seule une commande annulée peut être supprimée.')
    e().commandes.delete(cmd.id)
    return c.json({ ok: true })
  })

  r.post('/paiements/commande/:id/initier', session, async (c) => {
    const cmd = sienne(c)
    if (!cmd) return refus(c, 404, 'Commande introuvable.')
    // Used for a new payment and for one already waiting, so the app reads the same shape in both
    // cases. A payment settled from the balance needs no checkout link.
    const resultat = (p: PaiementStandin) =>
      c.json({
        paiementId: p.id,
        lienOuQrPaiement: p.regleParSolde ? '' : lienCheckout(c, p),
        referenceTransactionFournisseur: p.reference,
        regleParSolde: p.regleParSolde,
      })
    if (cmd.statut === 'ANNULEE') return refus(c, 409, 'Cette commande est annulée.')
    // The two modes have different proofs of payment: the status for an immediate one, the
    // reception date for one on delivery.
    if (cmd.modePaiement === 'IMMEDIAT') {
      if (cmd.statut !== 'EN_ATTENTE') return refus(c, 409, 'Cette commande est déjà payée.')
    } else {
      if (cmd.dateReceptionClient) return refus(c, 409, 'Cette commande est déjà payée.')
      // The courier must be on the way or have arrived. With no mission, or one merely taken in
      // charge, it is too early to pay.
      const s = cmd.missionLivraison?.statut
      if (s !== 'EN_ROUTE' && s !== 'LIVREE')
        return refus(c, 409, 'Le paiement à la réception sera possible à l’arrivée du livreur.')
    }
    const attente = cmd.paiementId ? m.paiements.get(cmd.paiementId) : undefined
    // a second tap, or a try after leaving Wave: the payment already waiting, never a second debit
    if (attente && attente.statut === 'EN_ATTENTE') return resultat(attente)
    const offre = m.offres.find((o) => o.id === cmd.offreId)
    // The balance is used for immediate payment alone, and when the body says exactly true. For
    // payment on delivery the body is not even read.
    const p = creerPaiement(m, {
      type: 'COMMANDE',
      clientId: cmd.clientId,
      cotisationIds: [],
      montant: montantTotal(cmd),
      utiliserSolde: cmd.modePaiement === 'IMMEDIAT' && (await corpsJson(c.req))['utiliserSolde'] === true,
      libelle: `Commande — ${offre?.nom ?? 'Offre'}`,
    })
    // The id must be set before synchronising, which finds the payment through it. A payment
    // already settled at this point, as one from the balance can be, then confirms the order at
    // once.
    cmd.paiementId = p.id
    synchroniser(m, cmd)
    return resultat(p)
  })

  r.post('/codes-promo/verifier', session, async (c) => {
    const corps = await corpsJson(c.req)
    const code = corps['code']
    const montant = corps['montant']
    if (typeof code !== 'string' || code.trim() === '') return refus(c, 400, 'Code promo manquant.')
    if (typeof montant !== 'number' || !Number.isFinite(montant) || montant < 0)
      return refus(c, 400, 'Montant invalide.')
    const a = appliquerCode(e(), code, montant)
    // A code that does not apply is a normal answer with its reason, not an error; 400 is for a
    // missing code or a bad amount. Nothing is reserved here, and creating the order checks the
    // code again.
    if (!a.ok) return c.json({ valide: false, reduction: 0, message: a.message })
    const texte = a.code.type === 'POURCENTAGE' ? `-${a.code.valeur} %` : `-${francs(a.code.valeur)}`
    return c.json({
      valide: true,
      reduction: a.reduction,
      code: a.code.code,
      message: `Code appliqué : ${texte}`,
    })
  })

  return r
}

/** Test-only: every order, and one step further along its road (status, then courier). */
export function controlesCommandesImmediates(magasin: () => Magasin) {
  const t = new Hono()
  // Gives the orders as stored, without synchronising them with their payments.
  t.get('/commandes-immediates', (c) => c.json([...etatCommandes(magasin()).commandes.values()]))
  t.post('/commandes-immediates/:id/avancer', (c) => {
    const m = magasin()
    const cmd = etatCommandes(m).commandes.get(c.req.param('id'))
    if (!cmd) return c.json({ message: 'Commande introuvable.' }, 404)
    // A payment found collected here confirms a waiting immediate order first, so the same call
    // then moves it on to preparation.
    synchroniser(m, cmd)
    const maintenant = new Date().toISOString()
    // Read before the branches, so it is still null when the step to delivery creates the mission.
    const mission = cmd.missionLivraison
    // One branch runs per call. From waiting, five calls lead to the end: confirmed, in
    // preparation, out for delivery with the parcel taken in charge, courier on the way,
    // delivered.
    if (cmd.statut === 'EN_ATTENTE') cmd.statut = 'CONFIRMEE'
    else if (cmd.statut === 'CONFIRMEE') cmd.statut = 'EN_PREPARATION'
    else if (cmd.statut === 'EN_PREPARATION') {
      cmd.statut = 'EN_LIVRAISON'
      cmd.missionLivraison = { statut: 'PRISE_EN_CHARGE', datePriseEnCharge: maintenant, dateLivraison: null }
    } else if (cmd.statut === 'EN_LIVRAISON' && mission?.statut === 'PRISE_EN_CHARGE')
      mission.statut = 'EN_ROUTE'
    else if (cmd.statut === 'EN_LIVRAISON' && mission) {
      // Order and mission are closed together, with the same moment as delivery date. A delivered
      // or cancelled order falls through to the 409 below.
      cmd.statut = 'LIVREE'
      mission.statut = 'LIVREE'
      mission.dateLivraison = maintenant
    } else return c.json({ message: 'Cette commande ne peut plus avancer.' }, 409)
    return c.json(cmd)
  })
  return t
}
