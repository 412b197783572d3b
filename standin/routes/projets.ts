import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { projetsSeed, PROJETS_OUVERTS_MAX, type ProjetSeed } from '../seed/projets.js'
import type { Magasin } from '../store.js'

interface EtatProjets {
  projets: ProjetSeed[]
  photos: Map<string, { type: string; octets: Uint8Array }>
  /** Requests for one more project, by client id, in order. */
  demandesSupplement: string[]
}

// kept beside the store rather than in it: a reset drops it with the store
const etats = new WeakMap<Magasin, EtatProjets>()

export function etatProjets(m: Magasin): EtatProjets {
  let e = etats.get(m)
  if (!e) {
    e = {
      projets: projetsSeed(),
      photos: new Map(),
      demandesSupplement: [],
    }
    etats.set(m, e)
  }
  return e
}

const TAILLE_PHOTO_MAX = 5 * 1024 * 1024

const ouvert = (p: ProjetSeed) => !p.archive && p.statut !== 'CLOTURE' && p.statut !== 'REJETE'

/** Projects of the signed-in client. */
export function routesProjets(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)
  const e = () => etatProjets(m)

  r.get('/projets/moi', session, (c) => {
    const { clientId } = c.get('session')
    return c.json({
      projets: e()
        .projets.filter((p) => p.clientId === clientId)
        .map(({ clientId: _, ...p }) => p),
    })
  })

  r.post('/projets', session, async (c) => {
    const { clientId } = c.get('session')
    const corps = await corpsJson(c.req)
    const titre = typeof corps['titre'] === 'string' ? corps['titre'].trim() : ''
    const cible = corps['montantCible']
    if (titre === '' || typeof cible !== 'number' || !Number.isFinite(cible) || cible < 100)
      return c.json({ message: 'Donnez un nom et un objectif d’au moins 100 F.' }, 400)
    if (e().projets.filter((p) => p.clientId === clientId && ouvert(p)).length >= PROJETS_OUVERTS_MAX)
      return c.json(
        { message: `Vous avez déjà ${PROJETS_OUVERTS_MAX} objectifs en cours, le maximum autorisé.` },
        403,
      )
    const description = corps['description']
    const imageUrl = corps['imageUrl']
    const projet: ProjetSeed = {
      id: `prj-${e().projets.length + 1}-${Math.random().toString(36).slice(2, 6)}`,
      clientId,
      titre,
      description: typeof description === 'string' && description.trim() !== '' ? description.trim() : null,
      imageUrl: typeof imageUrl === 'string' && imageUrl.startsWith('/media/projets/') ? imageUrl : null,
      montantCible: Math.round(cible),
      montantCollecte: 0,
      statut: 'EN_VALIDATION',
      archive: false,
      contributions: [],
      createdAt: new Date().toISOString(),
    }
    e().projets.unshift(projet)
    const { clientId: _, ...vu } = projet
    return c.json(vu, 201)
  })

  r.post('/projets/upload-image', session, async (c) => {
    let fichier: unknown
    try {
      fichier = (await c.req.parseBody())['file']
    } catch {
      return c.json({ message: 'Formulaire illisible.' }, 400)
    }
    // a file of the runtime's own kind: under the tests' browser-like setting it is not that global's Blob
    const estFichier = (f: unknown): f is Blob =>
      typeof f === 'object' && f !== null && typeof (f as Blob).arrayBuffer === 'function'
    if (!estFichier(fichier)) return c.json({ message: 'Aucune photo reçue.' }, 400)
    if (fichier.size > TAILLE_PHOTO_MAX) return c.json({ message: 'Photo trop lourde (5 Mo au plus).' }, 413)
    const octets = new Uint8Array(await fichier.arrayBuffer())
    // the app re-encodes every picked picture as JPEG; served as such, never sniffed
    const id = `photo-${e().photos.size + 1}-${Math.random().toString(36).slice(2, 8)}`
    e().photos.set(id, { type: 'image/jpeg', octets })
    return c.json({ url: `/media/projets/${id}` }, 201)
  })

  r.post('/projets/demander-supplement', session, (c) => {
    e().demandesSupplement.push(c.get('session').clientId)
    return c.json({ demandeEnvoyee: true })
  })

  return r
}

/** Project photos, served outside the API. */
export function routesMediaProjets(magasin: () => Magasin) {
  const r = new Hono()
  r.get('/media/projets/:id', (c) => {
    const p = etatProjets(magasin()).photos.get(c.req.param('id'))
    if (!p) return c.text('Introuvable', 404)
    return c.body(p.octets.slice().buffer, 200, {
      'Content-Type': p.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
    })
  })
  return r
}

/** Test controls: what the projects store holds. */
export function controlesProjets(magasin: () => Magasin) {
  const t = new Hono()
  t.get('/projets', (c) => c.json(etatProjets(magasin()).projets))
  t.get('/projets/demandes-supplement', (c) => c.json(etatProjets(magasin()).demandesSupplement))
  return t
}
