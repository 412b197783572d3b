// Mobile performance of one path on the one-process server: score, LCP and transferred bytes.
// Usage: npm run build && npm run serve & npm run lighthouse -- /login
import * as chromeLauncher from 'chrome-launcher'
import { execSync } from 'node:child_process'
import lighthouse from 'lighthouse'

const chemin = process.argv[2] ?? '/login'
const base = process.env.LIGHTHOUSE_BASE ?? `http://localhost:${process.env.PORT ?? 8080}`
const chromePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const chrome = await chromeLauncher.launch({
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
try {
  const { lhr } = await lighthouse(`${base}${chemin}`, {
    port: chrome.port,
    output: 'json',
    onlyCategories: ['performance'],
  })
  const audits = lhr.audits
  console.log(`Performance : ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`)
  console.log(`LCP : ${audits['largest-contentful-paint'].displayValue}`)
  console.log(`Transféré : ${Math.round((audits['total-byte-weight'].numericValue ?? 0) / 1024)} KiB`)
} finally {
  await chrome.kill()
}
