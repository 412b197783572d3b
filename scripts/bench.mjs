// Benchmark, not a test: builds, serves the production server, and prints one table of what a
// low-end phone pays, beside a bare Vite + React page built here and served the same way.
// The market, the catalogue and a shop are measured as signed-in starts too.
// Usage: npm run bench   (BENCH_PORT, BENCH_PORT_NU: loopback ports; BENCH_DIST + BENCH_SERVEUR:
// measure an existing build instead of building; BENCH_RUNS: runs per figure, 3 by default)
import { spawn, execSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import lighthouse from 'lighthouse'
import { chromium, devices } from 'playwright-core'
import { build } from 'vite'
import { lancerChromium, ouvrirSessionDemo } from './lighthouse-commun.mjs'
import { precompresser } from './precompresser.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/**
 * The bare page's server runs beside this one, 11 ports higher by default: 4191.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4180)
// 4190 is on fetch's list of refused ports
const PORT_NU = Number(process.env.BENCH_PORT_NU ?? PORT + 11)
const DEMO = { telephone: '07 12 34 56 78', pin: '12345' }
/**
 * The slowdown factor given to the browser, also printed in the labels of the table.
 */
const CPU = 4
const racineProjet = resolve(import.meta.dirname, '..')
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
const attendre = (ms) => new Promise((ok) => setTimeout(ok, ms))
/**
 * Drops missing or non-finite figures first, so one failed measure does not spoil the rest. With
 * an even number it keeps the lower of the two middle values: 10, 20, 30, 40 gives 20. With
 * nothing left it gives undefined, which ms and s print as a dash.
 */
const mediane = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  return v.length ? v[Math.floor((v.length - 1) / 2)] : undefined
}
/**
 * Progress goes to the error stream, so standard output can be redirected and hold the table
 * alone.
 */
const journal = (m) => process.stderr.write(`[bench] ${m}\n`)

// ---- builds ----
let dist = process.env.BENCH_DIST
/**
 * Both variables are needed to measure an existing build: with just one of them set, the project
 * is built and both are replaced.
 */
let serveur = process.env.BENCH_SERVEUR
if (!dist || !serveur) {
  journal('npm run build')
  execSync('npm run build', { cwd: racineProjet, stdio: ['ignore', 'ignore', 'inherit'] })
  dist = join(racineProjet, 'dist')
  serveur = join(racineProjet, 'dist-server')
}

// The floor of this stack: React 19 rendering one heading, built by Vite with the same plugin.
const dossierNu = mkdtempSync(join(tmpdir(), 'bench-page-nue-'))
// The link lets the temporary page resolve the project's own React without an install, so both
// pages run the same version of it.
symlinkSync(join(racineProjet, 'node_modules'), join(dossierNu, 'node_modules'), 'dir')
writeFileSync(
  join(dossierNu, 'index.html'),
  '<!doctype html><html lang="fr"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    '<meta name="description" content="Page nue" /><title>Page nue</title></head>' +
    '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
)
writeFileSync(
  join(dossierNu, 'main.jsx'),
  "import { createRoot } from 'react-dom/client'\n" +
    "createRoot(document.getElementById('root')).render(<main><h1>Bonjour</h1><p>Une page React nue.</p></main>)\n",
)
// configFile is off, so no configuration file adds anything to this build; the React plugin is
// given by hand.
await build({
  root: dossierNu,
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: join(dossierNu, 'dist'), target: 'es2022' },
})
// Compressed ahead like a served build, since an uncompressed floor would make the network figures
// impossible to compare.
await precompresser(join(dossierNu, 'dist'))

// ---- servers (the same one-process server, given another folder for the bare page) ----
const enfants = []
/**
 * Starts the server on a port and resolves once its health address answers. It tries 100 times
 * with 100 ms between tries, so about ten seconds at least before giving up.
 */
async function servir(port, dossier) {
  const p = spawn(process.execPath, [join(serveur, 'server.js')], {
    env: { ...process.env, PORT: String(port), DIST_DIR: dossier, STANDIN_TEST: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // Recorded before the wait, so the final cleanup stops the process even when it never answers.
  enfants.push(p)
  for (let i = 0; i < 100; i++) {
    try {
      // fetch rejects while the port is closed, which the catch absorbs; an answer that is not ok
      // falls through to the same pause.
      if ((await fetch(`http://127.0.0.1:${port}/api/v1/sante`)).ok) return
    } catch {
      // not listening yet
    }
    await attendre(100)
  }
  throw new Error(`Le serveur du port ${port} ne répond pas.`)
}

const appli = `http://localhost:${PORT}`
const nue = `http://localhost:${PORT_NU}`

// ---- Lighthouse, mobile preset ----
async function connecterParEcran(page, { fill, click }) {
  // localStorage belongs to an origin, so the page must already be on the app when this runs. The
  // filling and clicking are passed in, which keeps these steps free of any one browser driver.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
  await fill('Numéro de téléphone', DEMO.telephone)
  await fill('Code PIN (5 chiffres)', DEMO.pin)
  await click('Se connecter')
}

/**
 * One measure in a Chromium of its own, so neither cache nor session carries over from the run
 * before. With session set, the demo account is signed in first through the same debugging port.
 */
async function lighthouseUne(url, { session = false } = {}) {
  const chrome = await lancerChromium()
  try {
    if (session) await ouvrirSessionDemo(chrome.port, appli)
    // Lighthouse normally clears the origin's storage before loading; that is turned off for
    // signed-in runs, or the session just opened would be lost.
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: session,
    })
    // A redirect would give believable figures for the wrong page: a lost session could land on
    // /login instead of /accueil. Only the paths are compared.
    if (new URL(lhr.finalDisplayedUrl).pathname !== new URL(url).pathname) {
      throw new Error(`Lighthouse a mesuré ${lhr.finalDisplayedUrl} au lieu de ${url}.`)
    }
    // This audit may come without details; the style and layout figure is then undefined and left
    // out of the median.
    const travail = lhr.audits['mainthread-work-breakdown']?.details?.items ?? []
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      styleMiseEnPage: travail.find((t) => t.group === 'styleLayout')?.duration,
    }
  } finally {
    await chrome.kill()
  }
}

// ---- the browser, as a phone would load it (Playwright over Debian's Chromium) ----
const navigateur = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})
/**
 * Service workers are blocked so that no worker answers in place of the server, which would hide
 * what a load costs.
 */
const nouveauContexte = async () => {
  const ctx = await navigateur.newContext({
    ...devices['Pixel 7'],
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    serviceWorkers: 'block',
  })
  // Set before the page's scripts on each load, so the welcome tour does not cover the screens
  // being tapped.
  await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
  return ctx
}
async function contexteConnecte() {
  const ctx = await nouveauContexte()
  const page = await ctx.newPage()
  await page.goto(`${appli}/login`)
  await connecterParEcran(page, {
    fill: (nom, v) => page.getByLabel(nom).fill(v),
    click: (nom) => page.getByRole('button', { name: nom }).click(),
  })
  // The address is awaited before closing: leaving earlier could cut the sign-in short. The
  // context keeps its cookies and storage, so its next page starts signed in.
  await page.waitForURL(/\/accueil$/)
  await page.close()
  return ctx
}

/** Every script the browser fetches for a page, as it loads: bytes over the wire and files. */
async function jsCharge(ctx, url) {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  // Keyed by request: a script enters with 0 bytes when its response begins and gets its size when
  // loading ends. One that never finishes still counts as a file, with 0 bytes.
  const scripts = new Map()
  const encodages = new Set()
  cdp.on('Network.responseReceived', (e) => {
    if (e.type !== 'Script') return
    scripts.set(e.requestId, 0)
    const enc = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')
    encodages.add(enc?.[1] ?? 'aucun')
  })
  cdp.on('Network.loadingFinished', (e) => {
    // encodedDataLength is what came over the network, compressed and with headers, not the size
    // of the script once unpacked. The has test leaves out images, styles and data.
    if (scripts.has(e.requestId)) scripts.set(e.requestId, e.encodedDataLength)
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  // Half a second more for the last loading events to arrive before the page closes.
  await attendre(500)
  await page.close()
  return {
    octets: [...scripts.values()].reduce((s, n) => s + n, 0),
    fichiers: scripts.size,
    encodages: [...encodages].join('+'),
  }
}

/** Collects Event Timing entries (16 ms and more) and the paint after each append of notifications. */
const sondes = () => {
  // This function is handed to addInitScript and runs inside the page, afresh on each load. It can
  // therefore use nothing from the script around it, and leaves its results on window for evaluate
  // to collect.
  window.__evenements = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      if (e.interactionId) window.__evenements.push({ debut: e.startTime, duree: e.duration })
  }).observe({ type: 'event', durationThreshold: 16 })
  // first frame where the lock's keypad is painted and reachable by a tap
  window.__clavierPret = undefined
  // Tries once per frame until key 1 is enabled, has a width and is the topmost element at its own
  // centre; a key hidden under another layer does not count. The time noted is performance.now(),
  // so it is already the delay since the navigation began.
  const verifier = () => {
    const dialogue = document.querySelector('[role="dialog"][aria-label="Application verrouillée"]')
    const touche =
      dialogue && [...dialogue.querySelectorAll('button')].find((b) => b.textContent?.trim() === '1')
    if (touche && !touche.disabled) {
      const r = touche.getBoundingClientRect()
      const dessus = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      if (r.width > 0 && dessus && touche.contains(dessus)) {
        window.__clavierPret = performance.now()
        return
      }
    }
    // Gives up after a minute of page time, the same limit as the waits that read the result.
    if (performance.now() < 60_000) requestAnimationFrame(verifier)
  }
  requestAnimationFrame(verifier)
}

const apresPeinture = (page) =>
  page.evaluate(
    () =>
      new Promise((ok) =>
        requestAnimationFrame(() => {
          // A frame callback runs before that frame is painted. A message posted from it is
          // handled in a later task, so the time read there comes just after the paint.
          const c = new MessageChannel()
          c.port1.onmessage = () => ok(performance.now())
          c.port2.postMessage(null)
        }),
      ),
  )

/** Tap-to-paint of one tap: the longest Event Timing entry it started, or under 16 ms. */
async function tapPeinture(page, cible) {
  // Taken on the page's clock, the one Event Timing uses, so entries from earlier taps can be set
  // aside by their start.
  const t = await page.evaluate(() => performance.now())
  await cible.tap()
  // Entries are delivered after the paint they measure, which a slowed processor delays further.
  await attendre(1500)
  const durees = await page.evaluate(
    (depuis) => window.__evenements.filter((e) => e.debut >= depuis).map((e) => e.duree),
    t,
  )
  // One tap gives several entries, such as 48 ms for one event and 56 ms for another: the longest,
  // 56, is kept. No entry becomes 0, which the table prints as under 16 ms.
  return durees.length ? Math.max(...durees) : 0
}

/**
 * A start as packaged on Android: the same build, its files already on the device (a second load,
 * from the cache), 4× CPU, no network delay. Time to a usable keypad.
 */
async function clavierEmpaquete() {
  const ctx = await contexteConnecte()
  try {
    const page = await ctx.newPage()
    await page.addInitScript(sondes)
    // This first load, at full speed, only fills the cache; its keypad time is thrown away.
    await page.goto(`${appli}/accueil`)
    await page.waitForFunction(() => window.__clavierPret !== undefined, null, { timeout: 60_000 })
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    // The probe starts again with the new document and resets its result, so the value read below
    // belongs to this second load alone.
    await page.reload()
    await page.waitForFunction(() => window.__clavierPret !== undefined, null, { timeout: 60_000 })
    return await page.evaluate(() => window.__clavierPret)
  } finally {
    await ctx.close()
  }
}

/**
 * One signed-in visit from a cold cache on a slowed processor, giving the keypad's time, three
 * taps and the added pages of notifications. The steps follow on from each other on one page, so
 * their order matters: each leaves the screen the next one needs.
 */
async function sessionMesuree() {
  const ctx = await contexteConnecte()
  try {
    const page = await ctx.newPage()
    await page.addInitScript(sondes)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.clearBrowserCache')
    // Set before the navigation so that the start itself is slowed; the sign-in was done earlier
    // at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.goto(`${appli}/accueil`)
    await page.waitForFunction(() => window.__clavierPret !== undefined, null, { timeout: 60_000 })
    const clavier = await page.evaluate(() => window.__clavierPret)
    for (const c of DEMO.pin) await page.getByRole('button', { name: c, exact: true }).tap()
    await page.getByRole('dialog', { name: 'Application verrouillée' }).waitFor({ state: 'hidden' })
    const bascule = page.getByRole('button', { name: 'Passer au thème sombre' })
    await bascule.waitFor()
    // The network is left to settle before each measured tap, so that late answers being rendered
    // are not charged to the tap.
    await page.waitForLoadState('networkidle')
    const sombre = await tapPeinture(page, bascule)
    await page.getByRole('button', { name: 'Passer au thème clair' }).waitFor()
    const nav = page.getByRole('navigation', { name: 'Navigation principale' })
    const barre = await tapPeinture(page, nav.getByRole('button', { name: 'Engagements', exact: true }))
    await page.waitForURL(/\/engagements/)
    // back home, then a commitment's card opens its page
    await nav.getByRole('button', { name: 'Accueil', exact: true }).tap()
    const carteAccueil = page.getByRole('region', { name: 'Mes engagements' }).getByRole('button').first()
    await carteAccueil.waitFor()
    await page.waitForLoadState('networkidle')
    const carte = await tapPeinture(page, carteAccueil)
    await page.waitForURL(/\/engagements\/./)

    await nav.getByRole('button', { name: /^Alertes/ }).tap()
    const lignes = page.getByRole('list', { name: 'Notifications' }).locator('[data-lue]')
    await lignes.first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    // each appended page: from its answer's last byte to the first paint showing its rows
    const ajouts = []
    // the list is virtual: its rows carry how many notifications it holds, not all of them drawn
    // (functions, not strings: the page's policy refuses eval)
    const chargees = () =>
      Number(
        document.querySelector('[aria-label="Notifications"] [aria-setsize]')?.getAttribute('aria-setsize') ??
          0,
      )
    // Page 1 is already there, so the rounds append pages 2 to 6 and fill ajouts from 0 to 4.
    for (let n = 2; n <= 6; n++) {
      const avant = await page.evaluate(chargees)
      // Emptied before each scroll, so the request found afterwards is the one this round caused.
      await page.evaluate(() => performance.clearResourceTimings())
      // to the end of the page, where the list asks for its next page
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      try {
        // Checked on every frame, so the growth of the list is noticed as soon as it is rendered
        // and the paint that follows can be timed.
        await page.waitForFunction(
          (a) =>
            Number(
              document
                .querySelector('[aria-label="Notifications"] [aria-setsize]')
                ?.getAttribute('aria-setsize') ?? 0,
            ) > a,
          avant,
          { timeout: 20_000, polling: 'raf' },
        )
      } catch {
        // The list did not grow within 20 s, for instance because it has reached its end. The
        // rounds stop there, and missing pages stay undefined and print as a dash.
        break
      }
      const peint = await apresPeinture(page)
      const reponse = await page.evaluate(() =>
        Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => /\/notifications\/moi\?/.test(e.name))
            .map((e) => e.responseEnd),
        ),
      )
      // Math.max of no entries is minus infinity, so a round without a matching request gives
      // undefined and not a false delay.
      ajouts.push(Number.isFinite(reponse) ? peint - reponse : undefined)
      await page.waitForLoadState('networkidle')
    }
    return { clavier, sombre, barre, carte, page2: ajouts[0], page6: ajouts[4] }
  } finally {
    await ctx.close()
  }
}

// ---- the run ----
// the screens of the market, measured as a signed-in start like the home
const ECRANS = { marche: '/marche', catalogue: '/catalogue', boutique: '/boutiques/bout-tech-zone-marcory' }
/**
 * The keys are also the table's columns: lh formats a median for each of them, and the rows are
 * printed by these same names.
 */
const resultats = { nue: [], login: [], demarrage: [], marche: [], catalogue: [], boutique: [] }
const js = {}
const sessions = []
try {
  await servir(PORT, dist)
  await servir(PORT_NU, join(dossierNu, 'dist'))
  // Each pass measures all the pages in turn, so a slow spell of the machine is spread over the
  // columns and does not weigh on one alone.
  for (let i = 1; i <= RUNS; i++) {
    journal(`Lighthouse, passe ${i}/${RUNS}`)
    resultats.nue.push(await lighthouseUne(`${nue}/`))
    resultats.login.push(await lighthouseUne(`${appli}/login`))
    resultats.demarrage.push(await lighthouseUne(`${appli}/accueil`, { session: true }))
    for (const [cle, chemin] of Object.entries(ECRANS))
      resultats[cle].push(await lighthouseUne(`${appli}${chemin}`, { session: true }))
  }
  journal('JavaScript chargé')
  // A new context for each page, so no script is already cached from the one before.
  js.nue = await jsCharge(await nouveauContexte(), `${nue}/`)
  js.login = await jsCharge(await nouveauContexte(), `${appli}/login`)
  js.demarrage = await jsCharge(await contexteConnecte(), `${appli}/accueil`)
  for (let i = 1; i <= RUNS; i++) {
    journal(`Démarrage connecté à ${CPU}× CPU, passe ${i}/${RUNS}`)
    // The two measures use separate contexts, so the cold start and the start from the cache do
    // not help each other.
    sessions.push({ ...(await sessionMesuree()), empaquete: await clavierEmpaquete() })
  }
} finally {
  // Runs after a failure too, so no browser, server or temporary folder is left behind.
  await navigateur.close()
  for (const p of enfants) p.kill('SIGTERM')
  rmSync(dossierNu, { recursive: true, force: true })
}

// ---- the table ----
const ms = (v) => (v === undefined ? '–' : `${Math.round(v)} ms`)
// Event Timing reports nothing under 16 ms
const tap = (v) => (v === 0 ? '< 16 ms' : ms(v))
/**
 * Milliseconds in, seconds out: 2300 prints as 2.30 s.
 */
const s = (v) => (v === undefined ? '–' : `${(v / 1000).toFixed(2)} s`)
/**
 * Thousands of bytes, not 1024: 182400 prints as 182.4 kB. The plural is added from two files on.
 */
const kb = (j) =>
  `${(j.octets / 1000).toFixed(1)} kB, ${j.fichiers} fichier${j.fichiers > 1 ? 's' : ''} (${j.encodages})`
/**
 * Takes one figure from each run, then its median per page, then formats it, giving an object with
 * one text per column.
 */
const lh = (cle, f) =>
  Object.fromEntries(Object.entries(resultats).map(([k, v]) => [k, f(mediane(v.map((r) => r[cle])))]))
const m = (cle) => mediane(sessions.map((r) => r[cle]))
/**
 * A row holds only the columns it was measured for; the others are undefined and the printing loop
 * fills them with a dash.
 */
const lignes = [
  ['Lighthouse mobile, score', lh('score', (v) => String(v))],
  ['Lighthouse, LCP', lh('lcp', s)],
  ['Lighthouse, TBT', lh('tbt', ms)],
  ['Lighthouse, style et mise en page', lh('styleMiseEnPage', ms)],
  ['JavaScript chargé (réseau)', { nue: kb(js.nue), login: kb(js.login), demarrage: kb(js.demarrage) }],
  [`Clavier PIN utilisable (${CPU}× CPU)`, { demarrage: s(m('clavier')) }],
  [
    `Clavier PIN utilisable, comme empaqueté (${CPU}× CPU, fichiers sur l'appareil)`,
    { demarrage: s(m('empaquete')) },
  ],
  [`Tap → peinture : thème sombre (${CPU}× CPU)`, { demarrage: tap(m('sombre')) }],
  [`Tap → peinture : barre du bas (${CPU}× CPU)`, { demarrage: tap(m('barre')) }],
  [`Tap → peinture : carte de l'accueil (${CPU}× CPU)`, { demarrage: tap(m('carte')) }],
  [`Page 2 de notifications ajoutée → peinte (${CPU}× CPU)`, { demarrage: ms(m('page2')) }],
  [`Page 6 de notifications ajoutée → peinte (${CPU}× CPU)`, { demarrage: ms(m('page6')) }],
]
console.log(`\nMédianes de ${RUNS} passes, même serveur, même compression.\n`)
console.log(
  '| mesure | page React nue | /login | démarrage connecté (accueil sous le verrou) | marché | catalogue | une boutique |',
)
console.log('|---|---|---|---|---|---|---|')
for (const [nom, v] of lignes)
  console.log(
    `| ${nom} | ${[v.nue, v.login, v.demarrage, v.marche, v.catalogue, v.boutique].map((x) => x ?? '–').join(' | ')} |`,
  )
// Ends the process at once, whatever handles are still open after the browser, the servers and the
// build.
process.exit(0)
