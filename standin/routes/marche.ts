/*
 * Serves the market's categories, flash offers and shelves, all without a session. Categories and
 * shelves come from fixed seed data, but the offer counts are worked out from the store on each
 * request, so they follow changes to `m.offres`.
 */
import { Hono } from 'hono'
import { CATEGORIES_MARCHE, offresFlashSeed } from '../seed/marche.js'
import { RAYONS } from '../seed/rayons.js'
import type { Magasin } from '../store.js'

/**
 * Splitting accents off first keeps the base letter: "Bébé & Jouets" gives "bebe-jouets", where
 * the last replace alone would turn each "é" into a dash.
 */
const slug = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')

/** The market's categories and flash offers, and the shelves. */
export function routesMarche(m: Magasin) {
  const r = new Hono()
  // the flash offers' ends count from the start of the store, as a backend's dates would
  const depart = Date.now()

  r.get('/categories-offres', (c) => c.json(CATEGORIES_MARCHE))

  r.get('/offres-flash', (c) => c.json(offresFlashSeed(depart)))

  r.get('/rayons/public', (c) => {
    const offresDe = (categorie: string) => m.offres.filter((o) => o.categorie === categorie).length
    return c.json(
      RAYONS.map((ray) => {
        // A shelf whose categories are null counts 0 categories and 0 offers, and its answer has
        // no `categories` key at all.
        const categories = ray.categories ?? []
        return {
          id: ray.id,
          nom: ray.nom,
          description: ray.description,
          imageUrl: null,
          nbCategories: categories.length,
          nbOffres: categories.reduce((n, cat) => n + offresDe(cat), 0),
          ...(ray.categories === null
            ? {}
            : {
                categories: ray.categories.map((cat) => ({
                  id: `${ray.id}-${slug(cat)}`,
                  nom: cat,
                  imageUrl: null,
                  nbOffres: offresDe(cat),
                })),
              }),
        }
      }),
    )
  })

  return r
}
