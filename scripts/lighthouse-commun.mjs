// What both Lighthouse scripts share: the server's address and Debian's Chromium launched headless.
import * as chromeLauncher from 'chrome-launcher'
import { execSync } from 'node:child_process'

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
