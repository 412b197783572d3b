/*
 * Serves the offer catalogue: a filtered, sorted and paged list, single offers with their payment
 * plans and similar offers, and the pictures. Seed offers pass through `offreJson` before they are
 * sent, so the list, detail and similar routes give the same shape. The picture addresses it
 * builds are the ones `routesMediaOffres` takes apart again, so the two naming schemes must change
 * together.
 */
import { Hono } from 'hono'
import type { EnvStandin } from '../contexte.js'
import { CATEGORIES_OFFRES, imageOffreSvg, offresSeed, type OffreSeed } from '../seed/offres.js'
import { PARTENAIRES_EXPERTS } from '../seed/partenaires.js'
import type { Magasin } from '../store.js'

const JOUR = 86_400_000
// the seed's ages count from the start of the process, as a backend's dates would
const DEPART = Date.now()

/**
 * The final replace removes a dash left at either end, so "Maison (neuf)" gives "maison-neuf" and
 * not "maison-neuf-".
 */
const slug = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')

/** The offer as the backend sends it. */
export function offreJson(o: OffreSeed) {
  // Explicit addresses win over the picture count. With a count of 3, the names end in "<id>.svg",
  // "<id>-2.svg" and "<id>-3.svg": the first has no number, as the picture route expects.
  const images =
    o.urlsImages ??
    Array.from({ length: o.images }, (_, i) =>
      i === 0 ? `/media/offres/${o.id}.svg` : `/media/offres/${o.id}-${i + 1}.svg`,
    )
  // A category missing from the table still gets a reference, with an id built from its name.
  const categorie = CATEGORIES_OFFRES.find((c) => c.nom === o.categorie)
  return {
    id: o.id,
    nom: o.nom,
    description: o.description,
    categorie: o.categorie,
    categorieRef: { id: categorie?.id ?? `cat-${slug(o.categorie)}`, nom: o.categorie },
    ...(o.sousCategorie ? { sousCategorie: o.sousCategorie } : {}),
    partenaire: { raisonSociale: o.partenaire },
    boutiqueId: `bout-${slug(o.partenaire)}`,
    prix: o.prix,
    prixPromo: o.prixPromo,
    surDevis: o.surDevis,
    ...(o.surDevis ? { questionsDevis: o.questionsDevis } : {}),
    unite: o.unite,
    // an offer without pictures sends an empty main picture, as the partner space leaves it
    imageUrl: images[0] ?? '',
    images: images.slice(1),
    ...(o.videoUrl === null ? {} : { videoUrl: o.videoUrl }),
    plansDeCotisation: o.plans,
    ...(o.stock === null ? {} : { stock: o.stock }),
    nombreVentes: o.nombreVentes,
    noteMoyenne: o.noteMoyenne,
    nombreAvis: o.nombreAvis,
    ...(o.ilYaJours === null ? {} : { createdAt: new Date(DEPART - o.ilYaJours * JOUR).toISOString() }),
    type: 'STANDARD',
  }
}

/**
 * Unlike `slug`, this keeps spaces and punctuation, because the search splits its text into words.
 * Query and offer text must both pass through it to match.
 */
const sansAccents = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()

/**
 * The price that the filters and price sorts compare: the promotional one whenever it is set.
 */
const prixComptant = (o: OffreSeed) => o.prixPromo ?? o.prix

/** A query value read as a real, or null when absent or unreadable. */
function reel(v: string | undefined): number | null {
  if (v === undefined || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * Missing, negative, fractional or unreadable values give the default, while 0 is accepted.
 */
function entierPositif(v: string | undefined, defaut: number): number {
  const n = v === undefined ? NaN : Number(v)
  return Number.isInteger(n) && n >= 0 ? n : defaut
}

const TRIS: Record<string, (a: OffreSeed, b: OffreSeed) => number> = {
  // Offers without an age sort last. Two of them give Infinity - Infinity, which is NaN, and sort
  // treats that as equal.
  recent: (a, b) => (a.ilYaJours ?? Infinity) - (b.ilYaJours ?? Infinity),
  populaire: (a, b) => b.nombreVentes - a.nombreVentes,
  // offers on request have no price: they come last
  prix_asc: (a, b) => Number(a.surDevis) - Number(b.surDevis) || prixComptant(a) - prixComptant(b),
  // The "on request" test keeps the same direction as in `prix_asc`, so those offers stay last in
  // both price orders.
  prix_desc: (a, b) => Number(a.surDevis) - Number(b.surDevis) || prixComptant(b) - prixComptant(a),
}

export function routesOffres(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const trouver = (id: string) => m.offres.find((x) => x.id === id)

  // Filters first, then sorts, then cuts the page, so `skip` and `take` count matching offers in
  // their final order.
  r.get('/offres', (c) => {
    const q = (k: string) => c.req.query(k)
    const categorie = q('categorie')
    const recherche = sansAccents(q('recherche')?.trim() ?? '')
    const tri = q('tri')
    const prixMin = reel(q('prixMin'))
    const prixMax = reel(q('prixMax'))
    // A bound that is present but blank or unreadable is refused, not ignored; otherwise the
    // client would get an unfiltered list without knowing it.
    if (
      (q('prixMin') !== undefined && prixMin === null) ||
      (q('prixMax') !== undefined && prixMax === null)
    ) {
      return c.json({ message: 'Borne de prix invalide' }, 400)
    }
    // Kept between 1 and 100: "500" gives 100, "0" gives 1 and "abc" gives the default 50.
    const take = Math.min(100, Math.max(1, entierPositif(q('take'), 50)))
    const skip = entierPositif(q('skip'), 0)
    let liste = m.offres.filter((o) => {
      if (categorie && o.categorie !== categorie) return false
      if (recherche) {
        const texte = sansAccents(
          [o.nom, o.description, o.partenaire, o.categorie, o.sousCategorie?.nom ?? ''].join(' '),
        )
        // Every word must appear somewhere in the joined text, in any order and also inside longer
        // words.
        if (!recherche.split(/\s+/).every((mot) => texte.includes(mot))) return false
      }
      // Offers on request have no price to compare, so a single bound is enough to leave them out.
      if ((prixMin !== null || prixMax !== null) && o.surDevis) return false
      if (prixMin !== null && prixComptant(o) < prixMin) return false
      if (prixMax !== null && prixComptant(o) > prixMax) return false
      return true
    })
    // Only the table's own keys count: an inherited name such as "toString" must not be taken for
    // a sort. Unknown sorts keep the store's order.
    const comparer = tri !== undefined && Object.hasOwn(TRIS, tri) ? TRIS[tri] : undefined
    if (comparer) liste = [...liste].sort(comparer)
    return c.json(liste.slice(skip, skip + take).map(offreJson))
  })

  r.get('/offres/:id', (c) => {
    const o = trouver(c.req.param('id'))
    return o ? c.json(offreJson(o)) : c.json({ message: 'Offre introuvable' }, 404)
  })

  r.get('/offres/:id/plans-de-cotisation', (c) => {
    const o = trouver(c.req.param('id'))
    return o ? c.json(o.plans) : c.json({ message: 'Offre introuvable' }, 404)
  })

  r.get('/offres/:id/similaires', (c) => {
    const o = trouver(c.req.param('id'))
    if (!o) return c.json({ message: 'Offre introuvable' }, 404)
    // Two offers without a sub-category count as the same shelf, since both read as an empty name.
    const memeRayon = (x: OffreSeed) =>
      x.id !== o.id &&
      x.categorie === o.categorie &&
      (x.sousCategorie?.nom ?? '') === (o.sousCategorie?.nom ?? '')
    // Leaving out `memeRayon` matches keeps an offer from appearing twice when the two lists are
    // joined.
    const memeCategorie = (x: OffreSeed) => x.id !== o.id && x.categorie === o.categorie && !memeRayon(x)
    return c.json(
      [...m.offres.filter(memeRayon), ...m.offres.filter(memeCategorie)].slice(0, 6).map(offreJson),
    )
  })

  r.get('/partenaires/experts', (c) => c.json(PARTENAIRES_EXPERTS))

  return r
}

/** Offer pictures, served outside the API. */
export function routesMediaOffres() {
  const r = new Hono()
  // Built once from the seed and not from the store, so changes to `m.offres` do not reach the
  // pictures.
  const parId = new Map(offresSeed().map((o) => [o.id, o]))
  r.get('/media/offres/:fichier', (c) => {
    const fichier = c.req.param('fichier').replace(/\.svg$/, '')
    // "<id>.svg" is the first picture, "<id>-<n>.svg" the n-th
    const suite = /^(.+)-(\d)$/.exec(fichier)
    // The full name is tried first, so an offer whose own id ends in "-2" is not mistaken for the
    // second picture of another.
    const o = parId.get(fichier) ?? (suite ? parId.get(suite[1]!) : undefined)
    const n = parId.has(fichier) || !suite ? 1 : Number(suite[2])
    // The maximum with 1 means picture 1 is served even for an offer whose count is 0.
    if (!o || n > Math.max(1, o.images)) return c.text('Introuvable', 404)
    return c.body(imageOffreSvg(o, n), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    })
  })
  return r
}
