import { Hono } from 'hono'
import type { EnvStandin } from '../contexte.js'
import { imageOffreSvg, offresSeed, type OffreSeed } from '../seed/offres.js'
import type { Magasin } from '../store.js'

/** The offer as the backend sends it. */
export function offreJson(o: OffreSeed) {
  return {
    id: o.id,
    nom: o.nom,
    description: o.description,
    prix: o.prix,
    prixPromo: o.prixPromo,
    surDevis: o.surDevis,
    unite: o.unite,
    imageUrl: `/media/offres/${o.id}.svg`,
    images: [`/media/offres/${o.id}.svg`],
    categorieRef: { nom: o.categorie },
    partenaire: { raisonSociale: o.partenaire },
    plansDeCotisation: o.plans,
  }
}

export function routesOffres(m: Magasin) {
  const r = new Hono<EnvStandin>()

  r.get('/offres', (c) => {
    const categorie = c.req.query('categorie')
    const take = Math.max(1, Number(c.req.query('take') ?? 50) || 50)
    const skip = Math.max(0, Number(c.req.query('skip') ?? 0) || 0)
    const liste = m.offres.filter((o) => !categorie || o.categorie === categorie)
    return c.json(liste.slice(skip, skip + take).map(offreJson))
  })

  r.get('/offres/:id', (c) => {
    const o = m.offres.find((x) => x.id === c.req.param('id'))
    return o ? c.json(offreJson(o)) : c.json({ message: 'Offre introuvable' }, 404)
  })

  return r
}

/** Offer pictures, served outside the API. */
export function routesMediaOffres() {
  const r = new Hono()
  const parId = new Map(offresSeed().map((o) => [o.id, o]))
  r.get('/media/offres/:fichier', (c) => {
    const o = parId.get(c.req.param('fichier').replace(/\.svg$/, ''))
    if (!o) return c.text('Introuvable', 404)
    return c.body(imageOffreSvg(o), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    })
  })
  return r
}
