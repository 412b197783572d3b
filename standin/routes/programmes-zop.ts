/*
 * Runs group purchases: clients browse programmes, ask questions, sign up and pay. A plain
 * programme is joined first and later turned into an engagement on its offer, once its payment is
 * open; an import programme is joined by ordering a quantity, which is then paid in parts from the
 * balance or through Wave. Head counts, tiers and order amounts are recomputed from the
 * participations at each read, so one client's order can change another's price. Both ways of
 * paying an order pass through the same check, and its figures come from one function that may
 * also confirm the participation.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import {
  compte,
  MESSAGE_MONTANT_REFUSE,
  montantEntierValide,
  mouvement,
  verifierChezWave,
} from '../argent.js'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { aleatoire } from '../jetons.js'
import {
  commentairesZopSeed,
  participationsZopSeed,
  programmesZopSeed,
  type CommentaireZopSeed,
  type ParticipationZopSeed,
  type ProgrammeZopSeed,
} from '../seed/programmes-zop.js'
import type { Magasin } from '../store.js'
import { creerEngagementSurOffre } from './engagements.js'
import { offreJson } from './offres.js'
import { creerPaiement, lienCheckout } from './paiements.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

interface EtatZop {
  programmes: ProgrammeZopSeed[]
  participations: ParticipationZopSeed[]
  commentaires: CommentaireZopSeed[]
}

export const etatZop = etatAupresDuMagasin((): EtatZop => ({
  programmes: programmesZopSeed(),
  participations: participationsZopSeed(),
  commentaires: commentairesZopSeed(),
}))

const refus = (c: Context, statut: 400 | 403 | 404 | 409, message: string) => c.json({ message }, statut)
/**
 * Reaching the minimum does not close a programme: sign-ups and orders are still taken in
 * SEUIL_ATTEINT.
 */
const ouvert = (p: ProgrammeZopSeed) => p.statut === 'OUVERT' || p.statut === 'SEUIL_ATTEINT'
/**
 * Cancelled participations drop out of head counts, group quantities and ownership lookups, so a
 * client who cancelled can join again.
 */
const enCours = (x: ParticipationZopSeed) => x.statut !== 'ANNULE'

/** The client's participation still in progress on the programme, if any. */
const enCoursDe = (e: EtatZop, p: ProgrammeZopSeed, clientId: string) =>
  e.participations.find((x) => x.programmeId === p.id && x.clientId === clientId && enCours(x))

/** A new sign-up: nothing owed nor paid yet. */
const inscription = (clientId: string, programmeId: string): ParticipationZopSeed => ({
  id: `zop-part-${aleatoire(6)}`,
  clientId,
  programmeId,
  statut: 'INSCRIT',
  montantDu: 0,
  montantPaye: 0,
})

function participants(e: EtatZop, p: ProgrammeZopSeed): number {
  // participantsAutres stands for people who have no participation record here: 12 of them plus 3
  // live records give 15.
  return p.participantsAutres + e.participations.filter((x) => x.programmeId === p.id && enCours(x)).length
}

/** Units the whole group ordered on an import programme. */
function quantiteTotale(e: EtatZop, p: ProgrammeZopSeed): number {
  // A plain programme has no import part and counts as zero units. A participation without an
  // order adds nothing to the sum.
  const imp = p.import
  if (!imp) return 0
  return (
    imp.quantiteAutres +
    e.participations
      .filter((x) => x.programmeId === p.id && enCours(x))
      .reduce((s, x) => s + (x.commande?.quantite ?? 0), 0)
  )
}

/** The tier reached and the next one: the price falls for everyone as the group orders more. */
function paliers(e: EtatZop, p: ProgrammeZopSeed) {
  const liste = p.import?.paliers ?? []
  const total = quantiteTotale(e, p)
  // The tiers must be listed by rising quantity, because the reversed search returns the highest
  // one reached and the search below returns the first one not reached. With tiers 1 at 5000, 10
  // at 4500 and 50 at 4000, a total of 12 gives a price of 4500 and a next tier missing 38 units
  // at 4000. Below the first tier its price applies anyway; with no tier at all the price is 0.
  const atteint = [...liste].reverse().find((t) => total >= t.quantite) ?? liste[0]
  const prochain = liste.find((t) => t.quantite > total)
  return {
    prix: atteint?.prix ?? 0,
    prochain: prochain ? { manque: prochain.quantite - total, prixUnitaire: prochain.prix } : null,
  }
}

/** An import order's figures at today's tier; pending Wave payments are checked with Wave first. */
function bilanCommande(m: Magasin, e: EtatZop, x: ParticipationZopSeed) {
  const p = e.programmes.find((q) => q.id === x.programmeId)
  const cmd = x.commande
  // Null means there is no order to price. The list of participations then falls back on the
  // amounts stored on the record, and the payment routes answer 404.
  if (!p || !cmd) return null
  // This has to run before the sum below, which counts only payments whose status is REUSSI;
  // otherwise a payment settled since the last read would be left out.
  for (const id of cmd.paiementIds) {
    const pai = m.paiements.get(id)
    if (pai) verifierChezWave(m, pai)
  }
  const viaWave = cmd.paiementIds
    .map((id) => m.paiements.get(id))
    .filter((pai) => pai?.statut === 'REUSSI')
    .reduce((s, pai) => s + (pai?.montant ?? 0), 0)
  // An order without a model, or with one the programme no longer lists, pays the bare tier price.
  const supplement = p.import?.modeles.find((mo) => mo.id === cmd.modeleId)?.supplement ?? 0
  const prixUnitaire = paliers(e, p).prix + supplement
  // Nothing is frozen at order time. Three units at 4500 with a supplement of 500 come to 15000;
  // once the group reaches the 4000 tier, the same order comes to 13500.
  const montantDu = prixUnitaire * cmd.quantite
  const montantPaye = cmd.payeTresorerie + viaWave
  // paid in full: the participation is confirmed
  if (montantPaye >= montantDu && x.statut === 'INSCRIT') x.statut = 'CONFIRME'
  // What is left never goes below zero: if 15000 was paid before the due amount fell to 13500,
  // reste is 0 and not -1500.
  return {
    quantite: cmd.quantite,
    prixUnitaire,
    montantDu,
    montantPaye,
    reste: Math.max(0, montantDu - montantPaye),
  }
}

function offreCourte(m: Magasin, id: string | undefined) {
  // A missing id and an unknown offer both give null, which callers use to leave the offer out.
  const o = id ? m.offres.find((x) => x.id === id) : undefined
  if (!o) return null
  const j = offreJson(o)
  return { id: o.id, nom: o.nom, prix: o.prixPromo ?? o.prix, imageUrl: j.images[0] ?? null }
}

function progression(e: EtatZop, p: ProgrammeZopSeed): number {
  // A ratio rounded to three decimals, so 7 participants out of 30 give 0.233. It goes above 1
  // once the minimum is exceeded, and a minimum of zero gives 0 rather than a division by zero.
  return p.nbParticipantsMin > 0 ? Math.round((participants(e, p) / p.nbParticipantsMin) * 1000) / 1000 : 0
}

function maParticipation(x: ParticipationZopSeed | undefined) {
  if (!x) return undefined
  // Only these fields reach the client; the client id, the amounts and the raw order stay behind.
  return { id: x.id, statut: x.statut, ...(x.rdv ? { rdv: x.rdv } : {}) }
}

/** Where the goods come from and how they are shown, in the list and the import detail alike. */
function provenanceJson(p: ProgrammeZopSeed) {
  // Optional fields are spread in conditionally, so a missing value leaves its key out of the JSON
  // instead of appearing as null or an empty string.
  return {
    ...(p.fournisseurNom ? { fournisseurNom: p.fournisseurNom } : {}),
    ...(p.paysOrigine ? { paysOrigine: p.paysOrigine } : {}),
    demoDisponible: p.demoType !== undefined,
    ...(p.demoType ? { demoType: p.demoType } : {}),
    ...(p.demoUrl ? { demoUrl: p.demoUrl } : {}),
  }
}

function programmeJson(m: Magasin, e: EtatZop, p: ProgrammeZopSeed, clientId: string) {
  const n = participants(e, p)
  const o = offreCourte(m, p.offreId)
  const sienne = enCoursDe(e, p, clientId)
  return {
    id: p.id,
    titre: p.titre,
    description: p.description,
    statut: p.statut,
    nbParticipants: n,
    nbParticipantsMin: p.nbParticipantsMin,
    ...(p.nbParticipantsMax !== undefined ? { nbParticipantsMax: p.nbParticipantsMax } : {}),
    nbManquants: Math.max(0, p.nbParticipantsMin - n),
    nbCommentaires: e.commentaires.filter((c) => c.programmeId === p.id).length,
    progression: progression(e, p),
    ...(p.typeAvantage ? { typeAvantage: p.typeAvantage, valeurAvantage: p.valeurAvantage } : {}),
    ...(p.zone ? { zoneGeographique: { nom: p.zone } } : {}),
    ...(p.montantMinimum !== undefined ? { montantMinimum: String(p.montantMinimum) } : {}),
    ...(p.dateFin ? { dateFin: p.dateFin } : {}),
    ...(o ? { offre: { id: o.id, nom: o.nom } } : {}),
    images: p.images,
    videos: p.videos,
    ...provenanceJson(p),
    modeImport: p.import !== undefined,
    ...(p.import ? { prixBase: p.import.paliers[0]?.prix ?? 0 } : {}),
    ...(sienne ? { maParticipation: maParticipation(sienne) } : {}),
  }
}

/** Group-purchase programmes, joining, threads, payment set-up and import orders. */
export function routesProgrammesZop(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)
  const e = () => etatZop(m)
  const programme = (id: string) => e().programmes.find((p) => p.id === id)
  // Ownership is part of the search, so another client's participation gets the same 404 as one
  // that does not exist, and so does a cancelled one.
  const sienne = (c: Context<EnvStandin>, pid: string) =>
    e().participations.find((x) => x.id === pid && x.clientId === c.get('session').clientId && enCours(x))

  r.get('/programmes-zop', session, (c) => {
    const { clientId } = c.get('session')
    return c.json(
      e()
        .programmes.filter((p) => p.statut !== 'ANNULE')
        .map((p) => programmeJson(m, e(), p, clientId)),
    )
  })

  r.get('/programmes-zop/moi/participations', session, (c) => {
    const { clientId } = c.get('session')
    // Cancelled participations are kept in this list, unlike in the lookups that decide whether a
    // client may join or pay.
    const liste = e().participations.filter((x) => x.clientId === clientId)
    return c.json(
      liste.flatMap((x) => {
        const p = programme(x.programmeId)
        // An empty array makes flatMap skip a participation whose programme cannot be found.
        if (!p) return []
        // Computed before the object below reads x.statut, because this call may just have moved
        // it from INSCRIT to CONFIRME.
        const bilan = bilanCommande(m, e(), x)
        return [
          {
            id: x.id,
            titre: p.titre,
            statut: p.statut,
            progression: progression(e(), p),
            programme: { id: p.id, titre: p.titre },
            maParticipation: { id: x.id, statut: x.statut },
            montantDu: bilan?.montantDu ?? x.montantDu,
            montantPaye: bilan?.montantPaye ?? x.montantPaye,
          },
        ]
      }),
    )
  })

  r.get('/programmes-zop/:id/commentaires', session, (c) => {
    const p = programme(c.req.param('id'))
    if (!p) return refus(c, 404, 'Programme introuvable.')
    return c.json(
      e()
        .commentaires.filter((x) => x.programmeId === p.id)
        .map(({ programmeId: _, ...x }) => x),
    )
  })

  r.post('/programmes-zop/:id/commentaires', session, async (c) => {
    const p = programme(c.req.param('id'))
    if (!p) return refus(c, 404, 'Programme introuvable.')
    const contenu = (await corpsJson(c.req))['contenu']
    if (typeof contenu !== 'string' || contenu.trim() === '') return refus(c, 400, 'Écrivez votre question.')
    // The length is measured before trimming, so surrounding spaces count towards the 1000
    // characters even though they are not stored.
    if (contenu.length > 1000)
      return refus(c, 400, 'Votre question est trop longue (1000 caractères au plus).')
    const client = m.clients.get(c.get('session').clientId)
    const com: CommentaireZopSeed = {
      id: `com-${aleatoire(6)}`,
      programmeId: p.id,
      auteurRole: 'CLIENT',
      auteurNom: client ? `${client.prenom} ${client.nom}` : 'Client',
      createdAt: new Date().toISOString(),
      contenu: contenu.trim(),
    }
    e().commentaires.push(com)
    const { programmeId: _, ...vu } = com
    return c.json(vu, 201)
  })

  r.post('/programmes-zop/:id/rejoindre', session, (c) => {
    const { clientId } = c.get('session')
    const p = programme(c.req.param('id'))
    if (!p) return refus(c, 404, 'Programme introuvable.')
    // Import programmes are turned away here because a participation made by this route carries no
    // order, and so could be neither priced nor paid.
    if (p.import) return refus(c, 409, 'Ce programme se rejoint en passant commande.')
    if (enCoursDe(e(), p, clientId)) return refus(c, 409, 'Vous participez déjà à ce programme.')
    if (!ouvert(p)) return refus(c, 409, "Ce programme n'accepte plus de participants.")
    // Compared before the new record is added: with a maximum of 20, the twentieth person gets in
    // and the next one is refused.
    if (p.nbParticipantsMax !== undefined && participants(e(), p) >= p.nbParticipantsMax)
      return refus(c, 409, 'Ce programme est complet.')
    const x = inscription(clientId, p.id)
    e().participations.push(x)
    // Has to follow the push so that the newcomer is counted: with a minimum of 10 and 9 already
    // in, the tenth sign-up moves the status. It leaves OUVERT only, so later arrivals do not
    // touch it.
    if (p.statut === 'OUVERT' && participants(e(), p) >= p.nbParticipantsMin) p.statut = 'SEUIL_ATTEINT'
    return c.json({ participationId: x.id, statut: x.statut }, 201)
  })

  r.post('/programmes-zop/participations/:pid/configurer-paiement', session, async (c) => {
    const x = sienne(c, c.req.param('pid'))
    if (!x) return refus(c, 404, 'Participation introuvable.')
    // This also stops a second set-up: the status becomes CONFIRME below, and a repeated call ends
    // here with 409 instead of creating another engagement.
    if (x.statut !== 'PAIEMENT_ACTIVE')
      return refus(c, 409, "Le paiement de cette participation n'est pas ouvert.")
    const p = programme(x.programmeId)
    const corps = await corpsJson(c.req)
    if (typeof corps['paiementComptant'] !== 'boolean')
      return refus(c, 400, 'Choisissez un paiement échelonné ou comptant.')
    // The offer named by the app has to be the programme's own; the client cannot pick a different
    // one.
    if (!p?.offreId || corps['offreId'] !== p.offreId) return refus(c, 404, 'Offre introuvable.')
    const engagement = creerEngagementSurOffre(m, x.clientId, p.offreId, corps['paiementComptant'])
    // The participation is changed only after the engagement exists, so a failure here leaves it
    // in PAIEMENT_ACTIVE and the client can try again.
    if (!engagement) return refus(c, 404, 'Offre introuvable.')
    x.statut = 'CONFIRME'
    x.engagementId = engagement.id
    x.montantDu = engagement.montantTotal
    return c.json({ participationId: x.id, statut: x.statut, engagementId: engagement.id }, 201)
  })

  r.post('/programmes-zop/:id/rejoindre-import', session, async (c) => {
    const { clientId } = c.get('session')
    const p = programme(c.req.param('id'))
    if (!p?.import) return refus(c, 404, "Programme d'import introuvable.")
    if (enCoursDe(e(), p, clientId)) return refus(c, 409, 'Vous avez déjà une commande sur ce programme.')
    if (!ouvert(p)) return refus(c, 409, "Ce programme n'accepte plus de commandes.")
    const corps = await corpsJson(c.req)
    const quantite = corps['quantite']
    // At least one unit is required even when the programme sets its minimum at 0.
    const minimum = Math.max(1, p.import.quantiteMinCommande)
    if (
      typeof quantite !== 'number' ||
      !Number.isSafeInteger(quantite) ||
      quantite < minimum ||
      quantite > 10_000
    )
      return refus(c, 400, `La quantité doit être d'au moins ${minimum}.`)
    const modeleId = corps['modeleId']
    // Leaving the model out is allowed and stored as null, but one that is given has to belong to
    // this programme.
    if (modeleId !== undefined && !p.import.modeles.some((mo) => mo.id === modeleId))
      return refus(c, 400, 'Modèle introuvable.')
    const x: ParticipationZopSeed = {
      ...inscription(clientId, p.id),
      commande: {
        quantite,
        modeleId: typeof modeleId === 'string' ? modeleId : null,
        payeTresorerie: 0,
        paiementIds: [],
      },
    }
    // Added before the figures are computed, so the order counts towards its own tier: 8 units
    // from others plus 4 here make 12, which reaches a tier set at 10.
    e().participations.push(x)
    return c.json({ participationId: x.id, ...bilanCommande(m, e(), x) }, 201)
  })

  r.get('/programmes-zop/:id/import', session, (c) => {
    const { clientId } = c.get('session')
    const p = programme(c.req.param('id'))
    if (!p?.import) return refus(c, 404, "Programme d'import introuvable.")
    const sa = e().participations.find((x) => x.programmeId === p.id && x.clientId === clientId && enCours(x))
    const bilan = sa ? bilanCommande(m, e(), sa) : null
    // prixCourantUnitaire is the tier price alone. The supplement of the chosen model shows only
    // in the figures of maCommande.
    const t = paliers(e(), p)
    return c.json({
      titre: p.titre,
      prixCourantUnitaire: String(t.prix),
      ...(t.prochain ? { prochainPalier: t.prochain } : {}),
      quantiteMinCommande: p.import.quantiteMinCommande,
      modeles: p.import.modeles,
      ...(sa && bilan ? { maCommande: { participationId: sa.id, ...bilan } } : {}),
      images: p.images,
      videos: p.videos,
      description: p.description,
      ...provenanceJson(p),
      ...(p.import.demoLieu ? { demoLieu: p.import.demoLieu } : {}),
      ...(p.offreId ? { offre: offreCourte(m, p.offreId) } : {}),
      offresSupplementaires: p.import.offresSupplementaires.map((id) => offreCourte(m, id)).filter(Boolean),
    })
  })

  /** The order paid into, and the amount checked against what is left. */
  function versement(c: Context<EnvStandin>, pid: unknown, corps: Record<string, unknown>) {
    // pid is unknown because one caller takes it from the path and the other from the request
    // body. The result holds either refus, a response ready to return, or the order and a checked
    // amount; callers tell them apart with 'refus' in v.
    const x = typeof pid === 'string' ? sienne(c, pid) : undefined
    const bilan = x ? bilanCommande(m, e(), x) : null
    if (!x?.commande || !bilan) return { refus: refus(c, 404, 'Commande introuvable.') }
    const montant = corps['montant']
    if (!montantEntierValide(montant)) return { refus: refus(c, 400, MESSAGE_MONTANT_REFUSE) }
    // Tested ahead of the next check so that a settled order gets its own message rather than one
    // about exceeding 0 F.
    if (bilan.reste <= 0) return { refus: refus(c, 409, 'Cette commande est déjà soldée.') }
    if (montant > bilan.reste)
      return { refus: refus(c, 400, `Le montant dépasse le reste à payer (${bilan.reste} F CFA).`) }
    return { x, commande: x.commande, montant }
  }

  r.post('/programmes-zop/participations/:pid/payer-tresorerie', session, async (c) => {
    const v = versement(c, c.req.param('pid'), await corpsJson(c.req))
    if ('refus' in v) return v.refus
    const { clientId } = c.get('session')
    // The balance is checked before anything moves, so a refusal leaves both the account and the
    // order as they were.
    if (compte(m, clientId).soldeDisponible < v.montant)
      return refus(c, 400, 'Solde insuffisant dans votre Trésorerie.')
    const p = programme(v.x.programmeId)
    mouvement(m, clientId, -v.montant, `Achat groupé — ${p?.titre ?? 'commande'}`)
    // The debit above and this addition go together: reste is worked out from payeTresorerie, so
    // without it the money would leave the balance and the order would still be owed. The figures
    // returned are computed afterwards and may confirm the participation.
    v.commande.payeTresorerie += v.montant
    return c.json({ participationId: v.x.id, ...bilanCommande(m, e(), v.x) })
  })

  r.post('/paiements/participation-zop', session, async (c) => {
    const corps = await corpsJson(c.req)
    const v = versement(c, corps['participationId'], corps)
    if ('refus' in v) return v.refus
    const p = programme(v.x.programmeId)
    const pai = creerPaiement(m, {
      type: 'PARTICIPATION_ZOP',
      clientId: c.get('session').clientId,
      cotisationIds: [],
      montant: v.montant,
      utiliserSolde: false,
      libelle: `Achat groupé — ${p?.titre ?? 'commande'}`,
    })
    // This link is how bilanCommande finds the payment. The amount lowers reste only once the
    // payment is REUSSI; creating it settles nothing.
    v.commande.paiementIds.push(pai.id)
    return c.json({
      paiementId: pai.id,
      lienOuQrPaiement: lienCheckout(c, pai),
      referenceTransactionFournisseur: pai.reference,
      regleParSolde: false,
    })
  })

  return r
}

/** Test controls: the participations as the stand-in keeps them. */
export function controlesProgrammesZop(magasin: () => Magasin) {
  const t = new Hono()
  // Returned as stored, without asking Wave, so an order paid since its last read can still show
  // INSCRIT.
  t.get('/programmes-zop/participations', (c) => c.json(etatZop(magasin()).participations))
  return t
}
