import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { readFileSync } from 'node:fs'
import { networkInterfaces } from 'node:os'
import { COMPTE_DEMO, creerStandin } from './app.js'
import { entetesSecurite, politiqueDeLaPage } from './entetes-securite.js'
import { lirePrecharges } from './precharges.js'

// One process: the built app and the stand-in backend on one origin.
const modeTest = process.env.STANDIN_TEST === '1'
const port = Number(process.env.PORT ?? 8080)
// HOST=0.0.0.0 (or this machine's address) lets a phone on the same network reach the app
const hote = process.env.HOST || '127.0.0.1'
const dist = process.env.DIST_DIR ?? './dist'
const { app: standin } = creerStandin({ modeTest })

const lirePage = () => {
  try {
    return readFileSync(`${dist}/index.html`, 'utf8')
  } catch {
    return null
  }
}
// the build writes the policy into the page; the header repeats it for every answer
const politique = politiqueDeLaPage(lirePage())
if (!politique)
  console.warn(`Aucune politique de sécurité dans ${dist}/index.html : reconstruisez l'application`)
const entetes = Object.entries(entetesSecurite(politique))

const app = new Hono()
// a script, a style sheet or a font is no document: browsers ignore a policy on it, and a phone would
// pay its 0.6 kB on every file of a start
const estRessourceFigee = (chemin: string) => /^\/assets\/[^/]+\.(js|css|woff2)$/.test(chemin)
app.use(async (c, next) => {
  await next()
  const sansPolitique = c.res.ok && estRessourceFigee(c.req.path)
  for (const [nom, valeur] of entetes) {
    if (!(sansPolitique && nom === 'Content-Security-Policy')) c.header(nom, valeur)
  }
})
app.use(compress())
app.route('/', standin)
app.all('/api/*', (c) => c.json({ message: 'Ressource introuvable' }, 404))
app.use('/assets/*', async (c, next) => {
  await next()
  if (c.res.ok) c.header('Cache-Control', 'public, max-age=31536000, immutable')
})
app.use('/*', async (c, next) => {
  await next()
  if (c.req.path === '/' || c.req.path.endsWith('.html') || c.req.path === '/sw.js') {
    c.header('Cache-Control', 'no-cache')
  }
})
// the build leaves a Brotli and a gzip copy of each text file: sent as they are, by Accept-Encoding
app.use('/*', serveStatic({ root: dist, precompressed: true }))
// a missing chunk is a 404, never index.html
app.all('/assets/*', (c) => c.text('Introuvable', 404))
const precharges = lirePrecharges(dist)
app.get('*', async (c, next) => {
  await next()
  const liens = precharges.get(c.req.path)
  if (liens && c.res.ok) c.header('Link', liens)
})
app.get('*', serveStatic({ path: `${dist}/index.html`, precompressed: true }))

/** The addresses a person can open: localhost, and this machine's network addresses when listened on. */
function adresses(p: number): string[] {
  if (hote === '127.0.0.1' || hote === 'localhost') return [`http://localhost:${p}`]
  if (hote !== '0.0.0.0' && hote !== '::') return [`http://${hote}:${p}`]
  const reseau = Object.values(networkInterfaces())
    .flatMap((liste) => liste ?? [])
    .filter((i) => i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i.address}:${p}`)
  return [`http://localhost:${p}`, ...reseau]
}

const serveur = serve({ fetch: app.fetch, port, hostname: hote }, (info) => {
  for (const a of adresses(info.port)) console.log(`ZELVOR est servi sur ${a}`)
  console.log(`Compte de démonstration : ${COMPTE_DEMO}`)
  if (modeTest) console.log('Mode test : contrôles sous /__standin')
})

const arreter = () => serveur.close(() => process.exit(0))
process.on('SIGTERM', arreter)
process.on('SIGINT', arreter)
