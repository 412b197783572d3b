// Mobile performance of the home of a signed-in demo client: score, LCP and total JavaScript.
// The demo client signs in through the sign-in screen first, in the same browser, so that Lighthouse
// loads "/accueil" with her session (a new run of the app opens under its PIN lock, as on a phone).
// Usage: npm run build && npm run serve & npm run lighthouse:accueil
import { writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { base, lancerChromium, lcp, ouvrirSessionDemo, score } from './lighthouse-commun.mjs'

// another in-app path may be given, to compare with the home
const chemin = process.argv[2] ?? '/accueil'

const chrome = await lancerChromium()
try {
  await ouvrirSessionDemo(chrome.port, base)

  const { lhr } = await lighthouse(`${base}${chemin}`, {
    port: chrome.port,
    output: 'json',
    onlyCategories: ['performance'],
    // keeps the session the sign-in just stored
    disableStorageReset: true,
  })
  if (new URL(lhr.finalDisplayedUrl).pathname !== chemin) {
    throw new Error(`Lighthouse a mesuré ${lhr.finalDisplayedUrl} au lieu de ${chemin}.`)
  }
  // LIGHTHOUSE_JSON=file keeps the whole report, to see what the figures are made of
  if (process.env.LIGHTHOUSE_JSON) writeFileSync(process.env.LIGHTHOUSE_JSON, JSON.stringify(lhr))
  const audits = lhr.audits
  const scripts = (audits['resource-summary'].details?.items ?? []).find((i) => i.resourceType === 'script')
  console.log(`Page : ${lhr.finalDisplayedUrl}`)
  console.log(score(lhr))
  console.log(lcp(lhr))
  console.log(
    `JavaScript : ${Math.round((scripts?.transferSize ?? 0) / 1024)} KiB transférés, ${scripts?.requestCount ?? 0} fichiers`,
  )
  console.log(`Transféré en tout : ${Math.round((audits['total-byte-weight'].numericValue ?? 0) / 1024)} KiB`)
} finally {
  await chrome.kill()
}
