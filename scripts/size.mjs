// What "/login" really loads: every script the browser fetches for it, bytes over the wire, measured
// in headless Chromium against the built one-process server. Fails over the budget, which only goes down.
// Usage: npm run build && npm run size   (DETAIL=1 lists the files)
import { execSync, spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

// bytes over the wire (headers included) of the scripts "/login" loads
const BUDGET_LOGIN = 186_500

const dist = process.env.DIST_DIR ?? 'dist'
const serveur = process.env.SIZE_SERVER ?? 'dist-server'
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

// port 0: the system picks a free one, so this can run beside other servers
const processus = spawn(process.execPath, [join(serveur, 'server.js')], {
  env: { ...process.env, PORT: '0', DIST_DIR: dist, STANDIN_TEST: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const arreter = () => processus.kill('SIGTERM')
const port = await new Promise((ok, ko) => {
  let sortie = ''
  const delai = setTimeout(() => ko(new Error('Le serveur ne démarre pas.')), 20_000)
  processus.stdout.on('data', (d) => {
    sortie += d
    const m = /localhost:(\d+)/.exec(sortie)
    if (m) {
      clearTimeout(delai)
      ok(Number(m[1]))
    }
  })
  processus.on('exit', () => ko(new Error('Le serveur s’est arrêté.')))
})

const scripts = new Map()
const navigateur = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] })
try {
  const ctx = await navigateur.newContext({ serviceWorkers: 'block' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: new URL(e.response.url).pathname, octets: 0 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId)
    if (s) s.octets = e.encodedDataLength
  })
  await page.goto(`http://localhost:${port}/login`, { waitUntil: 'networkidle' })
  await page.getByRole('button', { name: 'Se connecter' }).waitFor()
} finally {
  await navigateur.close()
  arreter()
}

const login = [...scripts.values()].reduce((s, f) => s + f.octets, 0)
const ko = (n) => `${(n / 1000).toFixed(1)} kB`
if (process.env.DETAIL) {
  for (const f of [...scripts.values()].sort((a, b) => b.octets - a.octets))
    console.log(`  ${ko(f.octets).padStart(9)}  ${f.url}`)
}
const tous = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
const total = tous.reduce(
  (s, f) => s + gzipSync(readFileSync(join(dist, 'assets', f)), { level: 9 }).length,
  0,
)
console.log(
  `"/login" : ${ko(login)} de JavaScript sur le réseau, ${scripts.size} fichiers (budget ${ko(BUDGET_LOGIN)})`,
)
console.log(`Build complet : ${ko(total)} gzip (${tous.length} fichiers)`)
if (login > BUDGET_LOGIN) {
  console.error('Le JavaScript de "/login" dépasse son budget.')
  process.exit(1)
}
process.exit(0)
