import { Hono, type MiddlewareHandler } from 'hono'
import { corpsJson, type EnvStandin } from '../contexte.js'
import { CATEGORIES_OFFRES, type OffreSeed } from '../seed/offres.js'
import {
  boutiquesPartenairesSeed,
  COLLECTIONS_VITRINES,
  livesSeed,
  PARTENAIRE_SEED,
  ZONES_GEOGRAPHIQUES,
  type LiveSeed,
} from '../seed/partenaires.js'
import { lireFichierEnvoye, servirPhoto, sorteImage } from '../photos.js'
import type { Magasin } from '../store.js'
import { etatAupresDuMagasin } from '../etat-magasin.js'

/** What the partner space writes on an offer beyond what the catalogue shows. */
interface FicheOffre {
  /**
   * Client id of the session that created the offer; ownership checks compare against it.
   */
  partenaireId: string
  codeReference: string
  /**
   * Null means no description here, while the catalogue entry holds an empty string for the same
   * case.
   */
  description: string | null
  imageUrl: string | null
  images: string[]
  /**
   * Null means no stock figure was given, which differs from 0; it is then left out of the
   * partner's JSON.
   */
  stock: number | null
  categorieId: string | null
  type: string
  statutPublication: string
  niveauxScolaires: string[]
  variantesDisponibles: string[]
  dateDebut: string | null
  dateFin: string | null
  zoneIds: string[]
  collectionIds: string[]
}

/**
 * Working state of the partner space. Sheets share their key with the id of an entry in the
 * store's offers, and shops are looked up by the partner's client id.
 */
interface EtatPartenaires {
  fiches: Map<string, FicheOffre>
  photos: Map<string, { type: string; octets: Uint8Array }>
  boutiques: ReturnType<typeof boutiquesPartenairesSeed>
  lives: LiveSeed[]
  /**
   * Sign-up requests without their password; later sign-ups are compared with them to refuse
   * duplicates.
   */
  demandes: Record<string, unknown>[]
  /**
   * One counter shared by offers, plans and lives, so numbers are unique across them but not
   * consecutive within a kind: offer off-pro-1, its plan off-pro-1-plan-2, then live-3.
   */
  suivant: number
}

/**
 * Routes call this again at each access and write directly into what it returns, so a given store
 * has to yield the same object every time. The factory builds new maps and new seed data for a
 * state.
 */
export const etatPartenaires = etatAupresDuMagasin((): EtatPartenaires => ({
  fiches: new Map(),
  photos: new Map(),
  boutiques: boutiquesPartenairesSeed(),
  lives: livesSeed(),
  demandes: [],
  suivant: 1,
}))

const TYPES_OFFRE = ['PRODUIT', 'SERVICE', 'FRAIS_SCOLAIRE']
/**
 * The keys are the rhythms a plan may have, and the label starts the plan's name, as in "Mensuel 5
 * versements".
 */
const RYTHMES: Record<string, [string, number]> = {
  JOURNALIER: ['Journalier', 1],
  HEBDOMADAIRE: ['Hebdomadaire', 7],
  MENSUEL: ['Mensuel', 30],
}

/** Requests of a signed-in partner; any other role is refused. */
function exigerPartenaire(m: Magasin): MiddlewareHandler<EnvStandin> {
  return async (c, next) => {
    const entete = c.req.header('Authorization') ?? ''
    // "Bearer " is seven characters long. Any other scheme leaves an empty token, which skips the
    // lookup and ends in 401.
    const jeton = entete.startsWith('Bearer ') ? entete.slice(7) : ''
    const session = jeton ? m.sessionDuJeton(jeton) : null
    if (!session) return c.json({ message: 'Session expirée. Veuillez vous reconnecter.' }, 401)
    if (session.role !== 'PARTENAIRE') return c.json({ message: 'Réservé aux comptes partenaires.' }, 403)
    // Handlers read clientId from this entry, so a route that calls c.get('session') must be
    // registered with this middleware.
    c.set('session', session)
    await next()
  }
}

/**
 * Trimmed text, or null for blank text and for anything that is not a string: "  V-1 " gives
 * "V-1", while "   " and 12 give null.
 */
const texteNet = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null)
/**
 * Non-string items are dropped without an error, and a value that is not an array gives an empty
 * list.
 */
const textes = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
const estEntier = (v: unknown, min: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min
const estDate = (v: unknown): boolean => typeof v === 'string' && !Number.isNaN(Date.parse(v))
const estHttps = (v: string) => {
  try {
    // The URL constructor throws on text it can't parse, such as a link without a scheme; the
    // catch turns that into a plain refusal.
    return new URL(v).protocol === 'https:'
  } catch {
    return false
  }
}

/** Applies a write body: an absent key keeps the value, null clears it. */
function appliquer(
  o: OffreSeed,
  f: FicheOffre,
  corps: Record<string, unknown>,
  creation: boolean,
): string | null {
  // Tells whether a key has to be handled. On creation it is true for all keys, so a missing
  // required field is refused; on an update it is true just for keys present in the body, and a
  // key sent as null counts as present.
  const a = (k: string) => creation || Object.hasOwn(corps, k)
  const nom = texteNet(corps['nom'])
  const code = texteNet(corps['codeReference'])
  const prix = corps['prix']
  // The refusals all come before the first write. An update passes the stored objects themselves,
  // so a check placed after an assignment could leave an offer half changed behind a 400.
  if (a('nom') && !nom) return 'Le nom de l’offre est requis.'
  if (a('codeReference') && !code) return 'Le code de référence est requis.'
  if (a('prix') && (typeof prix !== 'number' || !Number.isFinite(prix) || prix <= 0)) return 'Prix invalide.'
  if (a('stock') && corps['stock'] != null && !estEntier(corps['stock'], 0)) return 'Stock invalide.'
  // An absent or null type counts as PRODUIT, both here and where it is stored below.
  if (a('type') && !TYPES_OFFRE.includes(String(corps['type'] ?? 'PRODUIT'))) return 'Type d’offre inconnu.'
  if (
    a('categorieId') &&
    corps['categorieId'] != null &&
    !CATEGORIES_OFFRES.some((c) => c.id === corps['categorieId'])
  )
    return 'Catégorie inconnue.'
  // Null at this point means the key was absent from an update, since a blank or null name that
  // was sent has been refused above.
  if (nom) o.nom = nom
  if (code) f.codeReference = code
  if (typeof prix === 'number') o.prix = Math.round(prix)
  if (a('description')) {
    f.description = texteNet(corps['description'])
    o.description = f.description ?? ''
  }
  if (a('imageUrl')) f.imageUrl = texteNet(corps['imageUrl'])
  // Pictures past the fourth are dropped silently.
  if (a('images')) f.images = textes(corps['images']).slice(0, 4)
  if (a('stock')) f.stock = (corps['stock'] as number | null | undefined) ?? null
  o.stock = f.stock
  if (a('categorieId')) f.categorieId = (corps['categorieId'] as string | null | undefined) ?? null
  // Worked out again from the stored id on each call, so the catalogue label follows the sheet:
  // cat-maison gives "Maison", and a cleared category gives an empty string.
  o.categorie = CATEGORIES_OFFRES.find((c) => c.id === f.categorieId)?.nom ?? ''
  if (a('type')) f.type = String(corps['type'] ?? 'PRODUIT')
  for (const k of ['niveauxScolaires', 'variantesDisponibles', 'zoneIds', 'collectionIds'] as const)
    if (a(k)) f[k] = textes(corps[k])
  // An unreadable date doesn't refuse the body: it is stored as null, just like a cleared one.
  for (const k of ['dateDebut', 'dateFin'] as const)
    if (a(k)) f[k] = estDate(corps[k]) ? (corps[k] as string) : null
  // Rebuilt from the sheet even if one of the two keys was absent, so sending new images keeps the
  // main picture in front: imageUrl A with images B and C gives A, B, C.
  o.urlsImages = [...(f.imageUrl ? [f.imageUrl] : []), ...f.images]
  return null
}

/** The partner's offer as "mes-offres" lists it. */
function offrePartenaireJson(o: OffreSeed, f: FicheOffre) {
  const categorie = CATEGORIES_OFFRES.find((c) => c.id === f.categorieId)
  // Null description, image, stock and category are left out, while the two dates stay as null.
  // Zones and collections are resolved by filtering the fixed lists, so they follow the order of
  // those lists and an unknown id doesn't appear.
  return {
    id: o.id,
    nom: o.nom,
    codeReference: f.codeReference,
    ...(f.description === null ? {} : { description: f.description }),
    ...(categorie ? { categorieRef: categorie, categorie: categorie.nom, categorieId: categorie.id } : {}),
    ...(f.imageUrl === null ? {} : { imageUrl: f.imageUrl }),
    images: f.images,
    prix: o.prix,
    ...(f.stock === null ? {} : { stock: f.stock }),
    type: f.type,
    statutPublication: f.statutPublication,
    plansDeCotisation: o.plans,
    niveauxScolaires: f.niveauxScolaires,
    variantesDisponibles: f.variantesDisponibles,
    dateDebut: f.dateDebut,
    dateFin: f.dateFin,
    zones: ZONES_GEOGRAPHIQUES.filter((z) => f.zoneIds.includes(z.id)),
    collections: COLLECTIONS_VITRINES.filter((z) => f.collectionIds.includes(z.id)),
  }
}

/** Reads a live body; an absent optional key keeps the value on an update, null clears it. */
function lireLive(l: LiveSeed, corps: Record<string, unknown>, creation: boolean): string | null {
  // Same rule as in appliquer: all keys count on creation, just the sent ones on an update.
  const a = (k: string) => creation || Object.hasOwn(corps, k)
  const titre = texteNet(corps['titre'])
  const expert = texteNet(corps['expertNom'])
  const lien = texteNet(corps['lienStream'])
  if ((a('titre') && !titre) || (a('expertNom') && !expert)) return 'Titre et expert sont obligatoires.'
  if (a('dateHeure') && !estDate(corps['dateHeure'])) return 'Date et heure invalides.'
  // A blank or null link passes this check and then clears the field, so a live can exist before
  // its link is known.
  if (lien && !estHttps(lien)) return 'Le lien du direct doit commencer par https://.'
  if (titre) l.titre = titre
  if (expert) l.expertNom = expert
  // Stored in UTC whatever offset was sent: 2027-01-10T19:30:00+01:00 becomes
  // 2027-01-10T18:30:00.000Z.
  if (a('dateHeure')) l.dateHeure = new Date(corps['dateHeure'] as string).toISOString()
  if (a('lienStream')) l.lienStream = lien
  if (a('expertTitre')) l.expertTitre = texteNet(corps['expertTitre'])
  if (a('description')) l.description = texteNet(corps['description'])
  return null
}

/**
 * Drops the owner's id and the null fields; the status stays, so partners can see where their live
 * stands.
 */
const liveJson = ({ partenaireId: _, ...l }: LiveSeed) =>
  Object.fromEntries(Object.entries(l).filter(([, v]) => v !== null))

/** The lives partners created that the team validated: the clients' list shows them too. */
export const livesPartenairesValidees = (m: Magasin) =>
  etatPartenaires(m)
    .lives.filter((l) => l.statut === 'VALIDE' && l.partenaireId !== null)
    .map(liveJson)

/** The partner space: sign-up, own offers and plans, pictures, shop and lives. */
export function routesPartenaire(m: Magasin) {
  const r = new Hono<EnvStandin>()
  // A function rather than a stored value, so handlers read the state at the time of the request.
  const e = () => etatPartenaires(m)
  const pro = exigerPartenaire(m)
  // Finds both halves of an offer and checks its owner. An unknown id, a catalogue offer without a
  // sheet and another partner's offer all give null, so callers answer the same 404 for the three.
  const sienne = (partenaireId: string, id: string) => {
    const f = e().fiches.get(id)
    const o = m.offres.find((x) => x.id === id)
    return f && o && f.partenaireId === partenaireId ? { f, o } : null
  }

  r.get('/zones-geographiques', (c) => c.json(ZONES_GEOGRAPHIQUES))
  r.get('/collections', (c) => c.json(COLLECTIONS_VITRINES))

  r.post('/partenaires/inscription', async (c) => {
    const corps = await corpsJson(c.req)
    const telephone = texteNet(corps['telephone'])
    // Lower-cased before it is compared and stored, so two requests that differ just by capitals
    // in the e-mail are seen as duplicates.
    const email = texteNet(corps['email'])?.toLowerCase() ?? null
    const mdp = corps['motDePasse']
    if (!texteNet(corps['raisonSociale']) || !texteNet(corps['nom']) || !texteNet(corps['prenom']))
      return c.json({ message: 'Informations incomplètes.' }, 400)
    // The number must be +225 followed by 8 to 10 digits with no spaces between them, and the
    // password needs at least 8 characters.
    if (!telephone || !/^\+225\d{8,10}$/.test(telephone) || typeof mdp !== 'string' || mdp.length < 8)
      return c.json({ message: 'Téléphone ou mot de passe invalide.' }, 400)
    const connus = [
      ...m.clients.values(),
      ...e().demandes.map((d) => ({ telephone: d['telephone'], email: d['email'] })),
    ]
    // Without the null test, a sign-up with no e-mail would match any known account whose e-mail
    // is null.
    if (connus.some((x) => x.telephone === telephone || (email !== null && x.email === email)))
      return c.json({ message: 'Un compte existe déjà avec ce téléphone ou cet e-mail.' }, 409)
    // the password is the team's concern: it is not kept by the stand-in
    const { motDePasse: _, ...demande } = corps
    // The status is written last so that a "statut" sent in the body can't replace it.
    e().demandes.push({ ...demande, ...(email === null ? {} : { email }), statut: 'EN_ATTENTE' })
    return c.json({ message: 'Demande reçue.' }, 201)
  })

  r.get('/offres/partenaire/mes-offres', pro, (c) => {
    const { clientId } = c.get('session')
    // Walks the catalogue rather than the sheets, which keeps its order: the partner's newest
    // offer comes first.
    const liste = m.offres.flatMap((o) => {
      const f = e().fiches.get(o.id)
      return f && f.partenaireId === clientId ? [offrePartenaireJson(o, f)] : []
    })
    return c.json(liste)
  })

  r.post('/offres/upload-image', pro, async (c) => {
    const octets = await lireFichierEnvoye(c, 'image')
    // The reader can answer with a ready refusal instead of bytes; it is returned unchanged.
    if (octets instanceof Response) return octets
    // The type found in the bytes is stored with them, and the picture route serves from that
    // record.
    const type = sorteImage(octets)
    if (!type) return c.json({ message: 'Ce fichier n’est pas une image JPEG, PNG ou WebP.' }, 415)
    const id = `img-${e().photos.size + 1}-${Math.random().toString(36).slice(2, 8)}`
    e().photos.set(id, { type, octets })
    return c.json({ url: `/media/partenaires/${id}` }, 201)
  })

  r.post('/offres', pro, async (c) => {
    const { clientId } = c.get('session')
    // The number is taken before the body is checked, so a refused creation leaves a gap in the
    // ids.
    const id = `off-pro-${e().suivant++}`
    // These blanks don't get published: appliquer refuses a creation without a name, a reference
    // code or a price, and fills them in otherwise.
    const o: OffreSeed = {
      id,
      nom: '',
      description: '',
      prix: 0,
      prixPromo: null,
      unite: null,
      surDevis: false,
      questionsDevis: [],
      categorie: '',
      sousCategorie: null,
      partenaire: clientId === PARTENAIRE_SEED.id ? PARTENAIRE_SEED.raisonSociale : clientId,
      emoji: '📦',
      couleur: '#FFF1E8',
      plans: [],
      stock: null,
      nombreVentes: 0,
      noteMoyenne: 0,
      nombreAvis: 0,
      ilYaJours: 0,
      images: 0,
      videoUrl: null,
    }
    const f: FicheOffre = {
      partenaireId: clientId,
      codeReference: '',
      description: null,
      imageUrl: null,
      images: [],
      stock: null,
      categorieId: null,
      type: 'PRODUIT',
      statutPublication: 'PUBLIEE',
      niveauxScolaires: [],
      variantesDisponibles: [],
      dateDebut: null,
      dateFin: null,
      zoneIds: [],
      collectionIds: [],
    }
    // Neither object is stored yet, so a refusal just abandons them.
    const refus = appliquer(o, f, await corpsJson(c.req), true)
    if (refus) return c.json({ message: refus }, 400)
    e().fiches.set(id, f)
    // published at once: the newest first in the catalogue
    m.offres.unshift(o)
    return c.json(offrePartenaireJson(o, f), 201)
  })

  r.patch('/offres/:id', pro, async (c) => {
    const t = sienne(c.get('session').clientId, c.req.param('id'))
    if (!t) return c.json({ message: 'Offre introuvable' }, 404)
    // t holds the stored objects, which are changed in place; the catalogue shows the update with
    // no further step.
    const refus = appliquer(t.o, t.f, await corpsJson(c.req), false)
    return refus ? c.json({ message: refus }, 400) : c.json(offrePartenaireJson(t.o, t.f))
  })

  r.delete('/offres/:id', pro, (c) => {
    const id = c.req.param('id')
    if (!sienne(c.get('session').clientId, id)) return c.json({ message: 'Offre introuvable' }, 404)
    // Both halves go together: mes-offres and sienne need the pair, and a sheet left alone would
    // stay in the map for good.
    e().fiches.delete(id)
    m.offres = m.offres.filter((o) => o.id !== id)
    return c.body(null, 204)
  })

  r.post('/offres/:id/plans-de-cotisation', pro, async (c) => {
    const t = sienne(c.get('session').clientId, c.req.param('id'))
    if (!t) return c.json({ message: 'Offre introuvable' }, 404)
    const corps = await corpsJson(c.req)
    const rythme = String(corps['rythme'])
    const n = corps['nombreDeVersements']
    const montant = corps['montantParVersement']
    const duree = corps['dureeEnJours']
    // The own-key test keeps inherited names such as "toString" from passing as a rhythm.
    if (!Object.hasOwn(RYTHMES, rythme) || !estEntier(n, 1) || !estEntier(duree, 1))
      return c.json({ message: 'Plan invalide.' }, 400)
    if (typeof montant !== 'number' || !Number.isFinite(montant) || montant <= 0)
      return c.json({ message: 'Montant invalide.' }, 400)
    // The amount is rounded before it is multiplied, so the total is exactly the sum of the
    // instalments: 2500.4 over 5 payments gives 2500 each and 12500 in total.
    const plan = {
      id: `${t.o.id}-plan-${e().suivant++}`,
      nom: `${RYTHMES[rythme]![0]} ${n} versements`,
      rythme,
      nombreDeVersements: n,
      montantParVersement: Math.round(montant),
      dureeEnJours: duree,
      // the partner gives the instalment: the plan costs all of them
      montantTotal: Math.round(montant) * n,
    }
    // The list belongs to the catalogue entry, so clients see the new plan too.
    t.o.plans.push(plan)
    return c.json(plan, 201)
  })

  r.delete('/offres/:id/plans-de-cotisation/:planId', pro, (c) => {
    const t = sienne(c.get('session').clientId, c.req.param('id'))
    const planId = c.req.param('planId')
    if (!t || !t.o.plans.some((p) => p.id === planId)) return c.json({ message: 'Plan introuvable' }, 404)
    t.o.plans = t.o.plans.filter((p) => p.id !== planId)
    return c.body(null, 204)
  })

  r.get('/boutiques/mes-boutiques', pro, (c) => {
    const b = e().boutiques.get(c.get('session').clientId)
    // A partner has at most one shop here, but the answer is a list: one item, or empty when there
    // is none.
    return c.json(b ? [b] : [])
  })

  r.patch('/boutiques/mes-boutiques/:id', pro, async (c) => {
    const b = e().boutiques.get(c.get('session').clientId)
    if (!b || b.id !== c.req.param('id')) return c.json({ message: 'Boutique introuvable' }, 404)
    const corps = await corpsJson(c.req)
    const nom = texteNet(corps['nom'])
    // Unlike an offer update, the name is required on each change. The other fields keep their
    // value when absent or not a string, so null doesn't clear them; an empty string does.
    if (!nom) return c.json({ message: 'Le nom de la boutique est obligatoire.' }, 400)
    b.nom = nom
    if (typeof corps['description'] === 'string') b.description = corps['description'].trim()
    if (typeof corps['logoUrl'] === 'string') b.logoUrl = corps['logoUrl']
    if (typeof corps['banniereUrl'] === 'string') b.banniereUrl = corps['banniereUrl']
    return c.json(b)
  })

  r.get('/lives/mes-lives', pro, (c) => {
    const { clientId } = c.get('session')
    return c.json(
      e()
        .lives.filter((l) => l.partenaireId === clientId)
        .map(liveJson),
    )
  })

  r.post('/lives', pro, async (c) => {
    const l: LiveSeed = {
      id: `live-${e().suivant++}`,
      partenaireId: c.get('session').clientId,
      titre: '',
      description: null,
      expertNom: '',
      expertTitre: null,
      dateHeure: '',
      lienStream: null,
      statut: 'EN_ATTENTE',
    }
    const refus = lireLive(l, await corpsJson(c.req), true)
    if (refus) return c.json({ message: refus }, 400)
    e().lives.push(l)
    return c.json(liveJson(l), 201)
  })

  r.patch('/lives/:id', pro, async (c) => {
    const l = e().lives.find(
      (x) => x.id === c.req.param('id') && x.partenaireId === c.get('session').clientId,
    )
    if (!l) return c.json({ message: 'Live introuvable' }, 404)
    // lireLive writes on a copy, and the stored live is changed once the body is accepted. Copying
    // back into the same object keeps its place in the list.
    const copie = { ...l }
    const refus = lireLive(copie, await corpsJson(c.req), false)
    if (refus) return c.json({ message: refus }, 400)
    // a changed live waits for the team again
    Object.assign(l, copie, { statut: 'EN_ATTENTE' })
    return c.json(liveJson(l))
  })

  r.delete('/lives/:id', pro, (c) => {
    const { clientId } = c.get('session')
    const id = c.req.param('id')
    if (!e().lives.some((x) => x.id === id && x.partenaireId === clientId))
      return c.json({ message: 'Live introuvable' }, 404)
    // Filtering by id alone is enough because the owner was checked just above.
    e().lives = e().lives.filter((x) => x.id !== id)
    return c.body(null, 204)
  })

  return r
}

/** Partner pictures, served outside the API. */
export function routesMediaPartenaires(magasin: () => Magasin) {
  // Pictures are read without a session. The store is asked for at each request, so a replaced
  // store is picked up.
  const r = new Hono()
  r.get('/media/partenaires/:id', (c) =>
    servirPhoto(c, etatPartenaires(magasin()).photos.get(c.req.param('id'))),
  )
  return r
}

/** Test controls: the team validates or refuses a live, and reads the sign-up requests. */
export function controlesPartenaires(magasin: () => Magasin) {
  const t = new Hono()
  t.post('/lives/:id/:decision', (c) => {
    const l = etatPartenaires(magasin()).lives.find((x) => x.id === c.req.param('id'))
    const decision = c.req.param('decision')
    if (!l || (decision !== 'valider' && decision !== 'rejeter'))
      return c.json({ message: 'Introuvable' }, 404)
    // The current status isn't looked at, so a refused live can be validated later and the
    // reverse.
    l.statut = decision === 'valider' ? 'VALIDE' : 'REJETE'
    return c.json({ ok: true })
  })
  // Gives the raw records, with owner and null fields, unlike the lists built with liveJson.
  t.get('/lives', (c) => c.json(etatPartenaires(magasin()).lives))
  t.get('/partenaires/demandes', (c) => c.json(etatPartenaires(magasin()).demandes))
  return t
}
