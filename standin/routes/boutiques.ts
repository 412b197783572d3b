/*
 * Serves the shops from the seed, joined at each request with the offers now in the store, and
 * draws their banners and logos as SVG. A shop and its offers are linked by the partner's name.
 * The image addresses built for the JSON are the ones the media route takes apart again, so the
 * two must change together.
 */
import { Hono } from 'hono'
import { exigerSession, type EnvStandin } from '../contexte.js'
import { AFFINITES_SEED, boutiquesSeed, imageBoutiqueSvg, type BoutiqueSeed } from '../seed/boutiques.js'
import type { Magasin } from '../store.js'
import { offreJson } from './offres.js'

/**
 * Numbered from 1: a count of 2 gives "-1.svg" and "-2.svg", and 0 gives an empty list, so no main
 * banner is sent.
 */
const bannieres = (s: BoutiqueSeed) =>
  Array.from({ length: s.bannieres }, (_, i) => `/media/boutiques/${s.id}-${i + 1}.svg`)

/** A shop as the list sends it: its partner, its figures, its banner and logo when it has them. */
export function boutiqueJson(m: Magasin, s: BoutiqueSeed) {
  const offres = m.offres.filter((o) => o.partenaire === s.partenaire)
  const urls = bannieres(s)
  return {
    id: s.id,
    nom: s.nom,
    ...(s.description === null ? {} : { description: s.description }),
    ...(urls[0] ? { banniereUrl: urls[0] } : {}),
    ...(s.galerie ? { banniereUrls: urls } : {}),
    ...(s.logo ? { logoUrl: `/media/boutiques/${s.id}-logo.svg` } : {}),
    categories: [...new Set(offres.map((o) => o.categorie))],
    nbOffres: offres.length,
    statut: s.statut,
    partenaire: { raisonSociale: s.partenaire, estExpert: s.estExpert },
  }
}

export function routesBoutiques(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const seed = boutiquesSeed()

  r.get('/boutiques', (c) => {
    const statut = c.req.query('statut')
    // Without a status, the whole seed is listed.
    return c.json(seed.filter((s) => !statut || s.statut === statut).map((s) => boutiqueJson(m, s)))
  })

  // Must stay above "/boutiques/:id", which would otherwise take "mes-affinites" for a shop id and
  // answer 404. A client with no seeded affinities gets an empty object.
  r.get('/boutiques/mes-affinites', exigerSession(m), (c) => {
    const { clientId } = c.get('session')
    return c.json(Object.hasOwn(AFFINITES_SEED, clientId) ? AFFINITES_SEED[clientId] : {})
  })

  r.get('/boutiques/:id', (c) => {
    const s = seed.find((x) => x.id === c.req.param('id'))
    if (!s) return c.json({ message: 'Boutique introuvable' }, 404)
    const json = boutiqueJson(m, s)
    const offres = m.offres.filter((o) => o.partenaire === s.partenaire).map(offreJson)
    // some shops send their offers only under their partner, as older shops do
    return c.json(
      s.offresALaRacine ? { ...json, offres } : { ...json, partenaire: { ...json.partenaire, offres } },
    )
  })

  return r
}

/** Shop banners and logos, served outside the API. */
export function routesMediaBoutiques() {
  const r = new Hono()
  const parId = new Map(boutiquesSeed().map((s) => [s.id, s]))
  r.get('/media/boutiques/:fichier', (c) => {
    // The id may hold hyphens, since the split falls on the last one: "a-b-2.svg" gives "a-b" and
    // 2. One digit is read, so banners beyond 9 are not found.
    const m = /^(.+)-(\d|logo)\.svg$/.exec(c.req.param('fichier'))
    const s = m ? parId.get(m[1]!) : undefined
    if (!m || !s) return c.text('Introuvable', 404)
    const n = m[2] === 'logo' ? 'logo' : Number(m[2])
    // Banner 0, a number above the shop's count, or a logo the shop lacks gets the same 404 as an
    // unknown shop.
    if (n === 'logo' ? !s.logo : n < 1 || n > s.bannieres) return c.text('Introuvable', 404)
    return c.body(imageBoutiqueSvg(s, n), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    })
  })
  return r
}
