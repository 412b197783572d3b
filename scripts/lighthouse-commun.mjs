// What the Lighthouse scripts share: the server's address, Debian's Chromium launched headless, and
// the demo client's session opened in that browser.
import * as chromeLauncher from 'chrome-launcher'
import { execSync } from 'node:child_process'
import puppeteer from 'puppeteer-core'

export const base = process.env.LIGHTHOUSE_BASE ?? `http://localhost:${process.env.PORT ?? 8080}`

export function lancerChromium() {
  const chromePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
  return chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
}

export const score = (lhr) => `Performance : ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`
export const lcp = (lhr) => `LCP : ${lhr.audits['largest-contentful-paint'].displayValue}`

const DEMO = { telephone: '07 12 34 56 78', pin: '12345' }

/**
 * Signs the demo client in through the sign-in screen at `adresse`, in the Chromium on `port`, so
 * that Lighthouse then loads a page with her session. Only the session stays: no service worker,
 * nothing in the caches.
 */
export async function ouvrirSessionDemo(port, adresse) {
  const navigateur = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  const page = await navigateur.newPage()
  await page.goto(`${adresse}/login`, { waitUntil: 'networkidle0' })
  // the tour would cover the home being measured: it was seen on an earlier run
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
  await page.locator('::-p-aria("Numéro de téléphone")').fill(DEMO.telephone)
  await page.locator('::-p-aria("Code PIN (5 chiffres)")').fill(DEMO.pin)
  await page.locator('::-p-aria([name="Se connecter"][role="button"])').click()
  await page.waitForFunction(() => location.pathname === '/accueil', { timeout: 30_000 })
  await page.waitForNetworkIdle()
  await page.evaluate(async () => {
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister()
    for (const k of await caches.keys()) await caches.delete(k)
  })
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  navigateur.disconnect()
}
