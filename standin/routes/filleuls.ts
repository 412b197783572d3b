/*
 * Lets a signed-in client look after relatives who have accounts of their own: create them, top
 * them up, and pay or start commitments in their name. Two maps kept beside the store drive it:
 * one links a relative to their tutor and card, the other holds the SMS code and access window for
 * a tutor and relative. Routes with a relative in the path first check that link. Paying an
 * instalment or opening a commitment also needs an open access, so `demander-acces` then
 * `verifier-acces` must come first.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { compte, montantEntierValide, resteDu, verifierChezWave } from '../argent.js'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { aleatoire } from '../jetons.js'
import { copieOffre, dansJours, type CotisationSeed, type EngagementSeed } from '../seed/engagements.js'
import { filleulsSeed } from '../seed/filleuls.js'
import type { Magasin } from '../store.js'
import { creerPaiement, lienCheckout } from './paiements.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

/** How long a code sent by SMS can be typed, and how long the access it opens lasts. */
export const DUREE_CODE_MS = 10 * 60_000
export const DUREE_ACCES_MS = 15 * 60_000

export const MESSAGE_ACCES_REQUIS = 'Accès requis : demandez un nouveau code SMS à votre proche.'

/**
 * Both deadlines are in milliseconds since the epoch. `code` becomes null once it has been used,
 * and `ouvertJusqua` stays at 0 until the right code is typed.
 */
interface Acces {
  code: string | null
  codeExpire: number
  ouvertJusqua: number
}

interface EtatFilleuls {
  /** relative's client id → the client who looks after them, and the card they carry */
  liens: Map<string, { tuteurId: string; carteToken: string; telephoneSaisi: string }>
  /** by "<tutor>|<relative>" */
  acces: Map<string, Acces>
}

/** The relatives' state; their accounts, balances and commitments join the store on first use. */
export const etatFilleuls = etatAupresDuMagasin((m): EtatFilleuls => {
  const e: EtatFilleuls = { liens: new Map(), acces: new Map() }
  for (const f of filleulsSeed()) {
    m.clients.set(f.client.id, f.client)
    // The balance is set, not added to, so the relative starts with exactly the seed's amount.
    compte(m, f.client.id).soldeDisponible = f.solde
    for (const eng of f.engagements) m.engagements.set(eng.id, eng)
    e.liens.set(f.client.id, {
      tuteurId: f.tuteurId,
      carteToken: f.carteToken,
      telephoneSaisi: f.client.telephone,
    })
  }
  return e
})

const nouvelleCarte = () =>
  `ZVC-${aleatoire(4).toUpperCase()}-${aleatoire(4).toUpperCase()}-${aleatoire(4).toUpperCase()}`

/**
 * The padding keeps six characters for small draws: 42 becomes "000042".
 */
const codeSms = () => String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')

/**
 * Brings the ways of writing a number to one form so that they can be compared: "01 02 03 04 05"
 * has 10 digits and becomes "2250102030405". Any other length is kept as bare digits, without a
 * prefix.
 */
const chiffres = (t: string) => {
  const d = t.replace(/\D/g, '')
  return d.length === 10 ? `225${d}` : d
}

/** "+225 07 07 •• •• 33": enough for the client to recognise the phone, not to read it out. */
const masquer = (telephone: string) => {
  // The country prefix is removed before masking, so 2250102030405 shows as "+225 01 02 •• •• 05".
  // With fewer than 6 local digits the number comes back unmasked, as typed.
  const d = chiffres(telephone)
  const local = d.startsWith('225') ? d.slice(3) : d
  return local.length < 6
    ? telephone
    : `+225 ${local.slice(0, 2)} ${local.slice(2, 4)} •• •• ${local.slice(-2)}`
}

const nomOffre = (e: EngagementSeed) => (typeof e.offre['nom'] === 'string' ? e.offre['nom'] : 'Échéance')

/**
 * Pairs each unsettled instalment with its commitment, across the client's commitments that are
 * active or in validation, earliest due date first. One without a date compares as an empty string
 * and so comes first.
 */
const ouvertes = (m: Magasin, clientId: string) =>
  [...m.engagements.values()]
    .filter((e) => e.clientId === clientId && (e.statut === 'ACTIF' || e.statut === 'EN_VALIDATION'))
    .flatMap((e) => e.cotisations.filter((x) => x.statut !== 'REGLEE').map((x) => ({ e, x })))
    .sort((a, b) => (a.x.datePrevue ?? '').localeCompare(b.x.datePrevue ?? ''))

/** Relatives without smartphone: their accounts, cards, top-ups, SMS access and instalments. */
export function routesFilleuls(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)
  const etat = () => etatFilleuls(m)

  // The phone is shown as the tutor typed it, not in the normalised form kept on the account.
  const filleulJson = (clientId: string) => {
    const client = m.clients.get(clientId)
    const lien = etat().liens.get(clientId)
    return {
      clientId,
      prenom: client?.prenom ?? '',
      nom: client?.nom ?? '',
      telephone: lien?.telephoneSaisi ?? client?.telephone ?? '',
      carteToken: lien?.carteToken ?? '',
      solde: compte(m, clientId).soldeDisponible,
    }
  }

  /** The relative named in the path, when the signed-in client looks after them. */
  const sien = (c: Context<EnvStandin>): string | null => {
    const id = c.req.param('clientId') ?? ''
    // A relative nobody looks after and one linked to another client both give null, so callers
    // answer the same 404 and don't reveal which case it is.
    return etat().liens.get(id)?.tuteurId === c.get('session').clientId ? id : null
  }
  const inconnu = (c: Context) => c.json({ message: 'Proche introuvable.' }, 404)

  // The window is looked up for this tutor and this relative together, so an access opened for one
  // relative does nothing for another. It is closed when no code was ever requested, and from the
  // very millisecond it ends.
  const accesOuvert = (c: Context<EnvStandin>, filleulId: string) => {
    const a = etat().acces.get(`${c.get('session').clientId}|${filleulId}`)
    return a !== undefined && a.ouvertJusqua > Date.now()
  }

  r.get('/filleuls', session, (c) => {
    const { clientId } = c.get('session')
    // a top-up paid on the checkout is credited to the relative, as Wave's callback would
    for (const p of m.paiements.values())
      if (p.clientId === clientId && p.beneficiaireId && etat().liens.has(p.beneficiaireId))
        verifierChezWave(m, p)
    // Built after the loop above, so the balances shown include the top-ups it has just applied.
    return c.json(
      [...etat().liens.entries()].filter(([, l]) => l.tuteurId === clientId).map(([id]) => filleulJson(id)),
    )
  })

  r.post('/filleuls', session, async (c) => {
    // Called for its effect: the seeded relatives must have joined the store before the duplicate
    // check below, or their numbers would look free.
    etat()
    const corps = await corpsJson(c.req)
    const lire = (k: string) => (typeof corps[k] === 'string' ? (corps[k] as string).trim() : '')
    const [prenom, nom, telephone] = [lire('prenom'), lire('nom'), lire('telephone')]
    if (prenom === '' || nom === '' || telephone === '')
      return c.json({ message: 'Prénom, nom et téléphone sont obligatoires.' }, 400)
    // A 10-digit local number has 13 digits once prefixed and passes; 9 digits get no prefix and
    // are refused.
    if (chiffres(telephone).length < 11) return c.json({ message: 'Numéro de téléphone invalide.' }, 400)
    // Both sides are normalised, so a number typed with spaces or without its prefix still matches
    // an existing account.
    if ([...m.clients.values()].some((x) => chiffres(x.telephone) === chiffres(telephone)))
      return c.json({ message: 'Ce numéro a déjà un compte ZELVOR.' }, 409)
    const id = `cli-proche-${aleatoire(6)}`
    m.clients.set(id, {
      id,
      prenom,
      nom,
      telephone: `+${chiffres(telephone)}`,
      email: null,
      pin: '00000',
      role: 'CLIENT',
      identifiantPersonnel: null,
      adresse: lire('adresse') || null,
      appareilsConnus: [],
    })
    etat().liens.set(id, {
      tuteurId: c.get('session').clientId,
      carteToken: nouvelleCarte(),
      telephoneSaisi: telephone,
    })
    return c.json(filleulJson(id), 201)
  })

  r.post('/filleuls/:clientId/reediter-carte', session, (c) => {
    const id = sien(c)
    const lien = id ? etat().liens.get(id) : undefined
    if (!id || !lien) return inconnu(c)
    // The new token overwrites the old one, and the link holds just one card at a time.
    lien.carteToken = nouvelleCarte()
    return c.json({ clientId: id, carteToken: lien.carteToken })
  })

  r.post('/filleuls/:clientId/recharger', session, async (c) => {
    const id = sien(c)
    if (!id) return inconnu(c)
    const corps = await corpsJson(c.req)
    // The whole-number test comes first, so the comparison with 100 only meets a valid amount: 99
    // is refused, 100 accepted.
    if (!montantEntierValide(corps['montant']) || corps['montant'] < 100)
      return c.json({ message: 'Le montant doit être un nombre entier de francs, 100 F au moins.' }, 400)
    // The tutor is the payer and the relative the beneficiary. `GET /filleuls` relies on both
    // fields to find the payment again and check it with Wave.
    const p = creerPaiement(m, {
      type: 'RECHARGE_TIERCE',
      clientId: c.get('session').clientId,
      cotisationIds: [],
      montant: corps['montant'],
      utiliserSolde: false,
      beneficiaireId: id,
      libelle: corps['cadeau'] === true ? 'Cadeau à un proche' : 'Dépôt pour un proche',
    })
    return c.json({ paiementId: p.id, lienOuQrPaiement: lienCheckout(c, p), regleParSolde: false })
  })

  r.post('/filleuls/:clientId/demander-acces', session, (c) => {
    const id = sien(c)
    const client = id ? m.clients.get(id) : undefined
    if (!id || !client) return inconnu(c)
    const code = codeSms()
    // Replaces the whole entry: an earlier code stops working, and an access still open is closed
    // until the new code is typed.
    etat().acces.set(`${c.get('session').clientId}|${id}`, {
      code,
      codeExpire: Date.now() + DUREE_CODE_MS,
      ouvertJusqua: 0,
    })
    if (!process.env['VITEST']) {
      console.log(`[SMS → ${client.telephone}] ZELVOR : votre code d'accès pour votre proche est ${code}`)
    }
    return c.json({ envoye: true, destination: masquer(client.telephone) })
  })

  r.post('/filleuls/:clientId/verifier-acces', session, async (c) => {
    const id = sien(c)
    if (!id) return inconnu(c)
    const a = etat().acces.get(`${c.get('session').clientId}|${id}`)
    const corps = await corpsJson(c.req)
    // The null test matters: without it, a body sending `code: null` would equal a code already
    // used. The comparison is strict, so a code sent as a number is refused too.
    if (!a || a.code === null || a.codeExpire < Date.now() || corps['code'] !== a.code)
      return c.json({ message: 'Code incorrect ou expiré.' }, 400)
    // The code works once; the access then runs for 15 minutes from now, not from when the code
    // was sent.
    a.code = null
    a.ouvertJusqua = Date.now() + DUREE_ACCES_MS
    return c.json({ acces: true })
  })

  r.get('/filleuls/:clientId/echeances', session, (c) => {
    const id = sien(c)
    if (!id) return inconnu(c)
    // a Wave payment of the relative's is applied once its checkout was paid
    for (const p of m.paiements.values()) if (p.clientId === id) verifierChezWave(m, p)
    // Read after the Wave check, so instalments it settled are gone from the list. Viewing needs
    // only the link to the relative, not an open SMS access.
    return c.json({
      solde: compte(m, id).soldeDisponible,
      echeances: ouvertes(m, id).map(({ e, x }) => ({
        id: x.id,
        offre: nomOffre(e),
        reste: resteDu(x),
        datePrevue: x.datePrevue,
      })),
    })
  })

  r.post('/filleuls/:clientId/echeances/:id/payer', session, (c) => {
    const id = sien(c)
    if (!id) return inconnu(c)
    if (!accesOuvert(c, id)) return c.json({ message: MESSAGE_ACCES_REQUIS }, 403)
    // Searching the relative's open instalments alone means one that is settled, or belongs to
    // someone else, ends in the 404.
    const trouvee = ouvertes(m, id).find(({ x }) => x.id === c.req.param('id'))
    if (!trouvee) return c.json({ message: 'Échéance introuvable ou déjà réglée.' }, 404)
    // Made in the relative's name, not the tutor's, for what is still due: an instalment partly
    // paid is charged only its remainder.
    const p = creerPaiement(m, {
      type: 'ECHEANCE',
      clientId: id,
      cotisationIds: [trouvee.x.id],
      montant: resteDu(trouvee.x),
      utiliserSolde: true,
      libelle: `Échéance — ${nomOffre(trouvee.e)}`,
    })
    // When the balance settled the payment there is no checkout to open, so the link is empty.
    return c.json({
      paiementId: p.id,
      lienOuQrPaiement: p.regleParSolde ? '' : lienCheckout(c, p),
      referenceTransactionFournisseur: p.reference,
      regleParSolde: p.regleParSolde,
    })
  })

  r.post('/filleuls/:clientId/engagements', session, async (c) => {
    const id = sien(c)
    if (!id) return inconnu(c)
    if (!accesOuvert(c, id)) return c.json({ message: MESSAGE_ACCES_REQUIS }, 403)
    const corps = await corpsJson(c.req)
    const o = m.offres.find((x) => x.id === corps['offreId'])
    if (!o) return c.json({ message: 'Offre introuvable.' }, 404)
    const prix = o.prixPromo ?? o.prix
    const planId = corps['planChoisiId']
    // Null means cash was asked for; undefined means either an unknown plan id, refused just
    // below, or an offer without plans, which falls back to a single instalment at the cash price.
    const plan =
      corps['paiementComptant'] === true
        ? null
        : typeof planId === 'string'
          ? o.plans.find((p) => p.id === planId)
          : o.plans[0]
    if (plan === undefined && typeof planId === 'string')
      return c.json({ message: 'Formule introuvable pour cette offre.' }, 404)
    const engId = `eng-${aleatoire(5)}`
    const n = plan?.nombreDeVersements ?? 1
    const total = plan ? plan.nombreDeVersements * plan.montantParVersement : prix
    const pas = plan ? ({ JOURNALIER: 1, HEBDOMADAIRE: 7, MENSUEL: 30 }[plan.rythme] ?? 30) : 0
    // The first instalment is due today and the others follow every `pas` days: a weekly plan
    // gives days 0, 7, 14. The last one takes what rounding down left, so 1000 in 3 gives 333, 333
    // and 334.
    const cotisations: CotisationSeed[] = Array.from({ length: n }, (_, i) => ({
      id: `${engId.replace(/^eng-/, 'cot-')}-${i + 1}`,
      statut: 'A_VENIR',
      datePrevue: dansJours(Date.now(), i * pas),
      montantAttendu: i === n - 1 ? total - Math.floor(total / n) * (n - 1) : Math.floor(total / n),
      montantRegle: 0,
      datePaiement: null,
    }))
    const e: EngagementSeed = {
      id: engId,
      clientId: id,
      statut: 'ACTIF',
      montantTotal: total,
      offre: copieOffre(o.id, total),
      planChoisi: plan ? { id: plan.id, nom: plan.nom, rythme: plan.rythme } : null,
      cotisations,
      livraisons: [],
      dateCreation: new Date().toISOString(),
    }
    // Stored under the relative's id, so its instalments now appear in their `echeances` and can
    // be paid there.
    m.engagements.set(engId, e)
    return c.json({ id: engId, statut: e.statut, montantTotal: total }, 201)
  })

  return r
}

/** Test-only controls: the code "sent by SMS", and an access that lapses. */
export function controlesFilleuls(magasin: () => Magasin) {
  const t = new Hono()
  t.get('/filleuls/code', (c) => {
    const id = c.req.query('clientId') ?? ''
    // Only the relative's id is given, so the key is matched by its ending and the first tutor's
    // entry found is used.
    const a = [...etatFilleuls(magasin()).acces.entries()].find(([k]) => k.endsWith(`|${id}`))?.[1]
    if (!a || a.code === null) return c.json({ message: 'Aucun code envoyé.' }, 404)
    return c.json({ code: a.code })
  })
  t.post('/filleuls/acces/expirer', (c) => {
    // Closes every access at once, but leaves codes not yet typed usable.
    for (const a of etatFilleuls(magasin()).acces.values()) a.ouvertJusqua = 0
    return c.json({ ok: true })
  })
  return t
}
