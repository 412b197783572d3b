import type { Context } from 'hono'
import { Hono } from 'hono'
import {
  annulerPaiement,
  appliquerPaiement,
  compte,
  engagementOuvert,
  MESSAGE_MONTANT_REFUSE,
  montantEntierValide,
  mouvement,
  nomOffreEngagement,
  paiementsEnAttente,
  resteDu,
  trouverCotisation,
  verifierChezWave,
} from '../argent.js'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { aleatoire } from '../jetons.js'
import type { PaiementStandin, TypePaiement } from '../seed/paiements.js'
import type { Magasin } from '../store.js'

export const PREFIXE_BAC_A_SABLE = 'WAVE-SIM-'

const refus = (c: Context, statut: 400 | 403 | 404 | 409, message: string) => c.json({ message }, statut)

/** The stand-in's own Wave checkout page for a payment, on the server's origin. */
export const lienCheckout = (c: Context, p: PaiementStandin) =>
  `${new URL(c.req.url).origin}/wave/checkout/${p.id}`

/** The answer of every initiation (`ResultatPaiement`). */
function resultat(c: Context, p: PaiementStandin) {
  return {
    paiementId: p.id,
    lienOuQrPaiement: p.regleParSolde ? '' : lienCheckout(c, p),
    referenceTransactionFournisseur: p.reference,
    regleParSolde: p.regleParSolde,
  }
}

export interface Demande {
  type: TypePaiement
  clientId: string
  cotisationIds: string[]
  montant: number
  utiliserSolde: boolean
  beneficiaireId?: string
  libelle: string
}

/** Creates a payment: the balance part is held at once, a payment the balance covers is applied at once. */
export function creerPaiement(m: Magasin, d: Demande): PaiementStandin {
  const solde = compte(m, d.clientId).soldeDisponible
  // whole francs: the balance part is what the balance holds in whole francs, never a rounded cent
  const partSolde = d.utiliserSolde ? Math.max(0, Math.min(Math.floor(solde), d.montant)) : 0
  const partWave = d.montant - partSolde
  // settled from the balance only when asked and when the balance part covers the whole amount
  const regleParSolde = d.utiliserSolde && d.montant >= 1 && partSolde >= d.montant
  const p: PaiementStandin = {
    id: `pai-${aleatoire(6)}`,
    clientId: d.clientId,
    type: d.type,
    cotisationIds: d.cotisationIds,
    montant: d.montant,
    partSolde,
    partWave,
    beneficiaireId: d.beneficiaireId ?? null,
    reference: regleParSolde
      ? `SOLDE-${aleatoire(4).toUpperCase()}`
      : m.waveBacASable
        ? `${PREFIXE_BAC_A_SABLE}${aleatoire(3).toUpperCase()}`
        : `WAVE-${aleatoire(5).toUpperCase()}`,
    statut: 'EN_ATTENTE',
    payeChezWave: false,
    regleParSolde,
    creeLe: new Date().toISOString(),
    regleLe: null,
  }
  if (partSolde > 0) mouvement(m, d.clientId, -partSolde, d.libelle)
  m.paiements.set(p.id, p)
  if (regleParSolde) appliquerPaiement(m, p)
  return p
}

type Trouvee = NonNullable<ReturnType<typeof trouverCotisation>>

/**
 * What a group payment costs: what remains due on each instalment, or the offer's promotional price
 * when the selection is every instalment of one commitment, none of them started, and the promotional
 * price is below their sum (the rule the commitment screen announces).
 */
export function montantGroupe(liste: Trouvee[]): number {
  const somme = liste.reduce((s, t) => s + resteDu(t.cotisation), 0)
  const e = liste[0]?.engagement
  if (!e || liste.some((t) => t.engagement !== e)) return somme
  const promo = e.offre['prixPromo']
  if (typeof promo !== 'number') return somme
  const ids = new Set(liste.map((t) => t.cotisation.id))
  const toutes = e.cotisations.length > 0 && e.cotisations.every((c) => ids.has(c.id))
  const aucuneEntamee = e.cotisations.every((c) => c.statut === 'A_VENIR' && c.montantRegle === 0)
  return toutes && aucuneEntamee && somme > promo ? promo : somme
}

/**
 * A second tap, or a second try after leaving Wave: the top-up of the same amount (and beneficiary)
 * already waiting, once Wave was asked whether it was paid meanwhile.
 */
function rechargeEnAttente(
  m: Magasin,
  type: 'RECHARGE' | 'RECHARGE_TIERCE',
  clientId: string,
  montant: number,
  beneficiaireId: string | null,
): PaiementStandin | null {
  for (const p of m.paiements.values()) {
    if (p.clientId !== clientId || p.type !== type || p.statut !== 'EN_ATTENTE') continue
    if (verifierChezWave(m, p)) continue
    if (p.montant === montant && p.beneficiaireId === beneficiaireId) return p
  }
  return null
}

/** A top-up's answer: the one already waiting, or a new payment, and its Wave link. */
function recharge(
  c: Context,
  m: Magasin,
  type: 'RECHARGE' | 'RECHARGE_TIERCE',
  clientId: string,
  montant: number,
  beneficiaireId: string | null,
) {
  const p =
    rechargeEnAttente(m, type, clientId, montant, beneficiaireId) ??
    creerPaiement(m, {
      type,
      clientId,
      cotisationIds: [],
      montant,
      utiliserSolde: false,
      ...(beneficiaireId === null ? {} : { beneficiaireId }),
      libelle: 'Recharge',
    })
  return c.json({ paiementId: p.id, lienOuQrPaiement: lienCheckout(c, p) })
}

/** Digits of a phone number in the +225 form the accounts are stored in. */
function telephoneNormalise(t: string): string {
  const chiffres = t.replace(/\D/g, '')
  if (chiffres.length === 10) return `+225${chiffres}`
  if (chiffres.length === 13 && chiffres.startsWith('225')) return `+${chiffres}`
  return t
}

export function routesPaiements(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)

  r.post('/paiements/initier', session, async (c) => {
    const { clientId } = c.get('session')
    const corps = await corpsJson(c.req)
    const cotisationId = corps['cotisationId']
    if (typeof cotisationId !== 'string' || cotisationId === '') return refus(c, 400, 'Échéance manquante.')
    if (!montantEntierValide(corps['montant'])) return refus(c, 400, MESSAGE_MONTANT_REFUSE)
    const t = trouverCotisation(m, clientId, cotisationId)
    if (!t) return refus(c, 404, 'Échéance introuvable.')
    for (const p of paiementsEnAttente(m, cotisationId)) verifierChezWave(m, p)
    if (t.cotisation.statut === 'REGLEE') return refus(c, 409, 'Cette échéance est déjà réglée.')
    if (!engagementOuvert(t.engagement)) return refus(c, 409, "Cet engagement n'accepte plus de versements.")
    // a second tap, or a second try after leaving Wave: the payment already waiting, not a new one;
    // another amount replaces it, and a selection's payment waiting for it is never handed back here
    for (const p of paiementsEnAttente(m, cotisationId)) {
      if (p.type !== 'ECHEANCE') continue
      if (p.montant === corps['montant']) return c.json(resultat(c, p))
      annulerPaiement(m, p)
    }
    const p = creerPaiement(m, {
      type: 'ECHEANCE',
      clientId,
      cotisationIds: [cotisationId],
      montant: corps['montant'],
      utiliserSolde: corps['utiliserSolde'] === true,
      libelle: `Versement — ${nomOffreEngagement(t.engagement)}`,
    })
    return c.json(resultat(c, p))
  })

  r.post('/paiements/initier/groupe', session, async (c) => {
    const { clientId } = c.get('session')
    const corps = await corpsJson(c.req)
    const brut = corps['cotisationIds']
    if (!Array.isArray(brut) || brut.length === 0 || !brut.every((i) => typeof i === 'string' && i !== ''))
      return refus(c, 400, 'Sélectionnez au moins une échéance.')
    const ids = [...new Set(brut as string[])]
    const trouvees = ids.map((id) => trouverCotisation(m, clientId, id))
    if (trouvees.some((t) => t === null)) return refus(c, 404, 'Échéance introuvable.')
    for (const id of ids) for (const p of paiementsEnAttente(m, id)) verifierChezWave(m, p)
    const liste = trouvees as NonNullable<(typeof trouvees)[number]>[]
    if (liste.some((t) => t.cotisation.statut === 'REGLEE'))
      return refus(c, 409, "L'une de ces échéances est déjà réglée.")
    if (liste.some((t) => !engagementOuvert(t.engagement)))
      return refus(c, 409, "Cet engagement n'accepte plus de versements.")
    const memes = [...m.paiements.values()].find(
      (p) =>
        p.statut === 'EN_ATTENTE' &&
        p.type === 'GROUPE' &&
        p.cotisationIds.length === ids.length &&
        ids.every((id) => p.cotisationIds.includes(id)),
    )
    if (memes) return c.json(resultat(c, memes))
    if (ids.some((id) => paiementsEnAttente(m, id).length > 0))
      return refus(c, 409, "Un paiement est déjà en attente pour l'une de ces échéances.")
    const p = creerPaiement(m, {
      type: 'GROUPE',
      clientId,
      cotisationIds: ids,
      montant: montantGroupe(liste),
      utiliserSolde: corps['utiliserSolde'] === true,
      libelle: `Versement groupé — ${nomOffreEngagement(liste[0]!.engagement)}`,
    })
    return c.json(resultat(c, p))
  })

  r.get('/paiements/beneficiaire/par-telephone', session, (c) => {
    const telephone = telephoneNormalise(c.req.query('telephone') ?? '')
    const client = m.clientParTelephone(telephone)
    if (!client) return refus(c, 404, 'Aucun compte trouvé pour ce numéro.')
    return c.json({ id: client.id, nom: `${client.prenom} ${client.nom}` })
  })

  r.get('/paiements/:id/statut', session, (c) => {
    const p = m.paiements.get(c.req.param('id'))
    if (!p || p.clientId !== c.get('session').clientId) return refus(c, 404, 'Paiement introuvable.')
    verifierChezWave(m, p)
    return c.json({ paiementId: p.id, statut: p.statut, montant: p.montant, reference: p.reference })
  })

  r.post('/paiements/reconcilier', session, (c) => {
    const { clientId } = c.get('session')
    const enAttente = [...m.paiements.values()].filter(
      (p) => p.clientId === clientId && p.statut === 'EN_ATTENTE',
    )
    const reussis = enAttente.filter((p) => verifierChezWave(m, p)).length
    return c.json({ verifies: enAttente.length, reussis })
  })

  r.post('/paiements/recharge-solde', session, async (c) => {
    const corps = await corpsJson(c.req)
    if (!montantEntierValide(corps['montant'])) return refus(c, 400, MESSAGE_MONTANT_REFUSE)
    return recharge(c, m, 'RECHARGE', c.get('session').clientId, corps['montant'], null)
  })

  r.post('/paiements/recharge-tierce', session, async (c) => {
    const corps = await corpsJson(c.req)
    const beneficiaireId = corps['beneficiaireId']
    if (typeof beneficiaireId !== 'string' || !m.clients.has(beneficiaireId))
      return refus(c, 404, 'Bénéficiaire introuvable.')
    if (!montantEntierValide(corps['montant'])) return refus(c, 400, MESSAGE_MONTANT_REFUSE)
    return recharge(c, m, 'RECHARGE_TIERCE', c.get('session').clientId, corps['montant'], beneficiaireId)
  })

  // Wave's success callback, without a session (Wave calls it, not the app). Only the sandbox
  // references this stand-in issued are taken: a real callback would have to prove it comes from Wave.
  r.post('/paiements/callback/wave', async (c) => {
    const corps = await corpsJson(c.req)
    const reference = corps['id']
    if (typeof reference !== 'string' || !reference.startsWith(PREFIXE_BAC_A_SABLE))
      return refus(c, 403, 'Rappel refusé : seules les références de démonstration sont acceptées.')
    const p = [...m.paiements.values()].find((x) => x.reference === reference)
    if (!p) return refus(c, 404, 'Référence de démonstration inconnue.')
    if (corps['status'] === 'success') appliquerPaiement(m, p)
    else annulerPaiement(m, p)
    return c.json({ ok: true, paiementId: p.id, statut: p.statut })
  })

  return r
}

/** Test-only controls: the payments made, and Wave Business switched off (sandbox references). */
export function controlesPaiements(magasin: () => Magasin) {
  const t = new Hono()
  t.get('/paiements', (c) => c.json([...magasin().paiements.values()]))
  t.post('/wave/bac-a-sable', async (c) => {
    magasin().waveBacASable = (await corpsJson(c.req))['actif'] !== false
    return c.json({ ok: true, actif: magasin().waveBacASable })
  })
  return t
}
