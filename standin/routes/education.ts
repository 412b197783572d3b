/*
 * Lets a logged-in client search the seeded schools and read their fees and supply lists. The seed
 * is loaded once when the routes are built and shared by the handlers, which only read from it.
 * The search and the lists of a school return short summaries; the items and their estimated total
 * come with a single list.
 */
import { Hono } from 'hono'
import { exigerSession, type EnvStandin } from '../contexte.js'
import { etablissementsSeed, type EtablissementSeed } from '../seed/education.js'
import type { Magasin } from '../store.js'

// no accents, no case: "ecole cocody" finds « École … Cocody »
const plier = (t: string) =>
  t
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()

/**
 * Joins name, type and town with spaces so that one search can run across them: a query may end in
 * the town's name. Both sides are folded the same way, and a missing type or town counts as empty.
 */
const correspond = (e: EtablissementSeed, recherche: string) =>
  plier([e.nom, e.type ?? '', e.commune ?? ''].join(' ')).includes(plier(recherche.trim()))

/** The published schools, their fees and supply lists: read only. */
export function routesEducation(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)
  const etablissements = etablissementsSeed()
  const trouver = (id: string) => etablissements.find((e) => e.id === id)
  const introuvable = { message: 'Établissement introuvable.' }

  r.get('/etablissements', session, (c) => {
    // No search returns every school. Blanks alone do too, since they trim to an empty string,
    // which any text includes.
    const recherche = c.req.query('recherche') ?? ''
    return c.json(
      etablissements
        .filter((e) => recherche === '' || correspond(e, recherche))
        .map(({ id, nom, type, commune }) => ({ id, nom, type, commune })),
    )
  })

  r.get('/etablissements/:id/scolarite', session, (c) => {
    const e = trouver(c.req.param('id'))
    return e ? c.json(e.scolarite) : c.json(introuvable, 404)
  })

  r.get('/etablissements/:id/listes', session, (c) => {
    const e = trouver(c.req.param('id'))
    return e ? c.json(e.listes.map(({ id, niveau, nom }) => ({ id, niveau, nom }))) : c.json(introuvable, 404)
  })

  r.get('/listes-fournitures/:id', session, (c) => {
    // Looks through the lists of all schools, as the address carries no school id; list ids
    // therefore have to be unique across schools, or the first one found is served.
    const liste = etablissements.flatMap((e) => e.listes).find((l) => l.id === c.req.param('id'))
    if (!liste) return c.json({ message: 'Liste introuvable.' }, 404)
    // Price times quantity, item by item: 2 at 500 F plus 3 without a price give 1 000 F, as an
    // unpriced item adds nothing.
    const total = liste.items.reduce((s, i) => s + (i.prixEstime ?? 0) * i.quantite, 0)
    return c.json({ id: liste.id, niveau: liste.niveau, items: liste.items, totalEstime: total })
  })

  return r
}
