// Mobile performance of one path on the one-process server: score, LCP and transferred bytes.
// Usage: npm run build && npm run serve & npm run lighthouse -- /login
import lighthouse from 'lighthouse'
import { base, lancerChromium, lcp, score } from './lighthouse-commun.mjs'

const chemin = process.argv[2] ?? '/login'
const chrome = await lancerChromium()
try {
  const { lhr } = await lighthouse(`${base}${chemin}`, {
    port: chrome.port,
    output: 'json',
    onlyCategories: ['performance'],
  })
  const audits = lhr.audits
  console.log(score(lhr))
  console.log(lcp(lhr))
  console.log(`Transféré : ${Math.round((audits['total-byte-weight'].numericValue ?? 0) / 1024)} KiB`)
} finally {
  await chrome.kill()
}
