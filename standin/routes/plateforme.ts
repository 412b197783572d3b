/*
 * Registers device tokens, records usage events, and announces the app version together with the
 * package it points to, all against the store the caller hands in. Session checks are mounted on
 * the token and analytics paths ahead of their handlers, which then read the client from the
 * session; the version and package routes ask for none. The package bytes and their fingerprint
 * are computed once at module load and shared by both version routes. The test controls fetch the
 * store at each request and replace the version settings that those routes read.
 */
import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { empreintePaquet, paquetMaj, versionAppSeed } from '../seed/plateforme.js'
import type { Magasin } from '../store.js'

/**
 * Carries the /api/v1 prefix that the route serving the package is declared without, so the two
 * have to change together.
 */
export const CHEMIN_PAQUET = '/api/v1/app-version/paquet.apk'

const paquet = paquetMaj()
const empreinte = empreintePaquet(paquet)

/** Device-token registrations, the app version with its package, and usage events. */
export function routesPlateforme(m: Magasin) {
  const r = new Hono<EnvStandin>()
  // Hono runs handlers in registration order: these must stay above the routes, which read the
  // session without testing that it is there.
  r.use('/notifications/device-token', exigerSession(m))
  r.use('/notifications/device-token/*', exigerSession(m))
  r.use('/analytics/event', exigerSession(m))

  r.post('/notifications/device-token', async (c) => {
    const corps = await corpsJson(c.req)
    const token = corps['token']
    const plateforme = corps['plateforme']
    if (typeof token !== 'string' || token === '' || typeof plateforme !== 'string') {
      return c.json({ message: 'Jeton ou plateforme manquant.' }, 400)
    }
    const { clientId } = c.get('session')
    // a device token belongs to one client: the last one who signed in on the phone
    m.jetonsAppareil = m.jetonsAppareil.filter((e) => e.token !== token)
    m.jetonsAppareil.push({ token, clientId, plateforme })
    m.journalJetonsAppareil.push({ action: 'enregistrement', token, clientId, plateforme })
    return c.json({ ok: true })
  })

  r.delete('/notifications/device-token/:token', (c) => {
    const token = c.req.param('token')
    const { clientId } = c.get('session')
    // only the caller's own registration goes
    m.jetonsAppareil = m.jetonsAppareil.filter((e) => !(e.token === token && e.clientId === clientId))
    // Written even when nothing matched, so the journal records requests rather than actual
    // removals, and deleting twice still answers ok.
    m.journalJetonsAppareil.push({ action: 'suppression', token, clientId })
    return c.json({ ok: true })
  })

  r.get('/app-version', (c) => {
    const v = m.versionApp
    const lien = v.lien ?? `${new URL(c.req.url).origin}${CHEMIN_PAQUET}`
    // 'correcte' announces the real fingerprint, 'fausse' 64 zeros, 'absente' leaves the field out
    // of the answer, and any other value is sent as it stands.
    const sha256 =
      v.empreinte === 'correcte'
        ? empreinte
        : v.empreinte === 'fausse'
          ? '0'.repeat(64)
          : v.empreinte === 'absente'
            ? undefined
            : v.empreinte
    return c.json({
      versionCode: v.versionCode,
      versionNom: v.versionNom,
      lien,
      obligatoire: v.obligatoire,
      notes: v.notes,
      ...(sha256 === undefined ? {} : { sha256 }),
    })
  })

  r.get('/app-version/paquet.apk', () => {
    const entetes = { 'Content-Type': 'application/vnd.android.package-archive' }
    if (!m.versionApp.tailleInconnue) {
      return new Response(paquet.slice().buffer, {
        headers: { ...entetes, 'Content-Length': String(paquet.length) },
      })
    }
    // streamed in chunks without a size, as some servers do
    const morceaux = new ReadableStream<Uint8Array<ArrayBuffer>>({
      start(ctrl) {
        // slice stops at the end of the array, so the last chunk is simply shorter: 70000 bytes
        // would go out as 32768, 32768 and 4464.
        for (let i = 0; i < paquet.length; i += 32 * 1024) ctrl.enqueue(paquet.slice(i, i + 32 * 1024))
        ctrl.close()
      },
    })
    return new Response(morceaux, { headers: entetes })
  })

  r.post('/analytics/event', async (c) => {
    m.evenementsAnalytics.push({ clientId: c.get('session').clientId, corps: await corpsJson(c.req) })
    return c.json({ ok: true })
  })

  return r
}

/** Test-only controls: what was registered, and what "/app-version" announces. */
export function controlesPlateforme(magasin: () => Magasin) {
  const t = new Hono()
  t.get('/jetons-appareil', (c) =>
    c.json({ actifs: magasin().jetonsAppareil, journal: magasin().journalJetonsAppareil }),
  )
  t.post('/app-version', async (c) => {
    // Merged over fresh seed values, so a field missing from the body goes back to its seed value
    // instead of keeping what an earlier call set.
    magasin().versionApp = { ...versionAppSeed(), ...(await corpsJson(c.req)) }
    return c.json({ ok: true })
  })
  t.get('/analytics', (c) => c.json(magasin().evenementsAnalytics))
  return t
}
