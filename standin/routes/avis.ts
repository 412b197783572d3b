/*
 * Lets a client with a running or finished commitment review an offer, and serves the pictures and
 * videos that go with offers. Reviews and photo bytes live in the shared store, while the average
 * and count sit on the offer itself and are updated with each post. A photo is uploaded first; the
 * answer gives an address, which the client then lists in the review. The media routes are built
 * apart and need no session.
 */
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { lireFichierEnvoye, servirPhoto, sorteImage } from '../photos.js'
import type { Magasin } from '../store.js'

const PHOTOS_MAX = 3
const COMMENTAIRE_MAX = 1000

/** Whether the client bought the offer: one of her commitments on it went through or runs. */
function aAchete(m: Magasin, clientId: string, offreId: string): boolean {
  // Other commitment statuses give no right to review.
  return [...m.engagements.values()].some(
    (e) =>
      e.clientId === clientId &&
      e.offre['id'] === offreId &&
      (e.statut === 'ACTIF' || e.statut === 'TERMINE'),
  )
}

/** A buyer reviews each offer once. */
export const peutNoter = (m: Magasin, clientId: string, offreId: string) =>
  aAchete(m, clientId, offreId) && !m.avis.some((a) => a.offreId === offreId && a.clientId === clientId)

export function routesAvis(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const offre = (id: string) => m.offres.find((o) => o.id === id)

  // Hono runs these in registration order, so they must stay above the handlers, which read the
  // session they rely on.
  r.use('/offres/:id/avis', exigerSession(m))
  r.use('/offres/:id/avis/*', exigerSession(m))
  r.use('/avis-produits/*', exigerSession(m))

  r.get('/offres/:id/avis', (c) => {
    const o = offre(c.req.param('id'))
    if (!o) return c.json({ message: 'Offre introuvable' }, 404)
    // The average and count come from the offer's own summary, not from the reviews listed: an
    // offer can count 74 reviews while the store holds fewer.
    return c.json({
      noteMoyenne: o.noteMoyenne,
      nombreAvis: o.nombreAvis,
      avis: m.avis
        .filter((a) => a.offreId === o.id)
        .map((a) => ({
          id: a.id,
          note: a.note,
          auteur: a.auteur,
          ...(a.commentaire === null ? {} : { commentaire: a.commentaire }),
          photos: a.photos,
          achatVerifie: a.achatVerifie,
          date: a.date,
        })),
    })
  })

  r.get('/offres/:id/avis/peut-noter', (c) => {
    const o = offre(c.req.param('id'))
    if (!o) return c.json({ message: 'Offre introuvable' }, 404)
    return c.json({ peutNoter: peutNoter(m, c.get('session').clientId, o.id) })
  })

  r.post('/offres/:id/avis', async (c) => {
    const o = offre(c.req.param('id'))
    if (!o) return c.json({ message: 'Offre introuvable' }, 404)
    const { clientId } = c.get('session')
    // The right to review is tested before the body is read, so a client who did not buy gets 403
    // whatever she sends.
    if (!peutNoter(m, clientId, o.id)) return c.json({ message: 'Vous ne pouvez pas noter ce produit.' }, 403)
    const corps = await corpsJson(c.req)
    const note = corps['note']
    if (typeof note !== 'number' || !Number.isInteger(note) || note < 1 || note > 5)
      return c.json({ message: 'La note doit être comprise entre 1 et 5.' }, 400)
    // The length is measured before trimming. A blank comment is accepted and stored as null,
    // which the list then leaves out.
    const commentaire = corps['commentaire']
    if (
      commentaire !== undefined &&
      (typeof commentaire !== 'string' || commentaire.length > COMMENTAIRE_MAX)
    )
      return c.json({ message: 'Commentaire invalide.' }, 400)
    // A missing or null value means no photos. The addresses must have the form the upload route
    // below returns, so a picture hosted elsewhere is refused.
    const photos = corps['photos'] ?? []
    if (
      !Array.isArray(photos) ||
      photos.length > PHOTOS_MAX ||
      !photos.every((p) => typeof p === 'string' && /^\/media\/avis\/[\w-]+$/.test(p))
    )
      return c.json({ message: 'Photos invalides.' }, 400)
    const client = m.clients.get(clientId)
    const avis = {
      id: `avis-${o.id}-${m.avis.length + 1}-${Date.now()}`,
      offreId: o.id,
      clientId,
      auteur: client ? `${client.prenom} ${client.nom.charAt(0)}.` : 'Client',
      note,
      commentaire: typeof commentaire === 'string' && commentaire.trim() !== '' ? commentaire.trim() : null,
      photos: photos as string[],
      achatVerifie: true,
      date: new Date().toISOString(),
    }
    // Newest first: the list route keeps the store's order and does not sort.
    m.avis.unshift(avis)
    // the offer's summary counts the new review
    const total = o.noteMoyenne * o.nombreAvis + note
    // The old total was taken with the old count, so the count may rise only after it. With an
    // average of 4.2 over 10 reviews and a new 5, the total is 47, and 47 / 11 = 4.27 is kept as
    // 4.3.
    o.nombreAvis += 1
    o.noteMoyenne = Math.round((total / o.nombreAvis) * 10) / 10
    return c.json({ id: avis.id }, 201)
  })

  r.post('/avis-produits/photo', async (c) => {
    // The helper gives either the bytes or a ready error response, which is passed on as it is.
    const octets = await lireFichierEnvoye(c, 'photo')
    if (octets instanceof Response) return octets
    const type = sorteImage(octets)
    if (!type) return c.json({ message: 'Format de photo non accepté.' }, 415)
    // The id is made of letters, digits and hyphens, which the pattern for a review's photos
    // accepts.
    const id = `photo-${m.photosAvis.size + 1}-${Math.random().toString(36).slice(2, 8)}`
    m.photosAvis.set(id, { type, octets })
    return c.json({ url: `/media/avis/${id}` }, 201)
  })

  return r
}

/** Beside the sources, or from the project's folder (the compiled server runs from dist-server/). */
function dossiersMedia(): string[] {
  // The folder beside the sources goes in front when it can be worked out, so it is tried before
  // the project's one.
  const dossiers = [path.join(process.cwd(), 'standin', 'media')]
  try {
    dossiers.unshift(fileURLToPath(new URL('../media/', import.meta.url)))
  } catch {
    // not a file address (the tests' browser-like setting)
  }
  return dossiers
}

/** Review photos and offer videos, served outside the API. */
export function routesMediaAvis(magasin: () => Magasin) {
  // The store is asked for at each request through the function, not held from the start.
  const r = new Hono()
  r.get('/media/avis/:id', (c) => servirPhoto(c, magasin().photosAvis.get(c.req.param('id'))))
  r.get('/media/videos/:fichier', async (c) => {
    const fichier = c.req.param('fichier')
    // With no slash and no dot but the one of the extension, the name cannot lead out of the media
    // folder.
    if (!/^[\w-]+\.webm$/.test(fichier)) return c.text('Introuvable', 404)
    for (const dossier of dossiersMedia()) {
      try {
        const octets = await readFile(path.join(dossier, fichier))
        // The copy gives a buffer of exactly the file's size; a Node Buffer may be a view on a
        // larger one.
        return c.body(new Uint8Array(octets).buffer, 200, {
          'Content-Type': 'video/webm',
          'Accept-Ranges': 'none',
          'Cache-Control': 'public, max-age=86400',
        })
      } catch {
        // next place
      }
    }
    return c.text('Introuvable', 404)
  })
  return r
}
