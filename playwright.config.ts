/*
 * Runs the end-to-end tests one at a time against the built app, in a system Chromium posing as a
 * phone. Playwright starts the server itself and waits for its health address before the first
 * test. An existing server is not reused, so the port must be free.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's Chromium on PATH, or the one named by CHROMIUM_PATH.
function trouverChromium(): string {
  // A path given by hand is returned as it is, before any search.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The shell tries both names; when neither exists it exits with an error, execSync throws, and
    // the catch turns that into advice.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    throw new Error(
      'Chromium introuvable : installez-le (apt-get install chromium) ou définissez CHROMIUM_PATH.',
    )
  }
}

// E2E_PORT, E2E_DIST and E2E_SERVER let several builds run their journeys side by side.
const PORT = Number(process.env.E2E_PORT ?? 4173)
const SERVEUR = process.env.E2E_SERVER ?? 'dist-server'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${PORT}`,
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: trouverChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node ${SERVEUR}/server.js`,
    url: `http://127.0.0.1:${PORT}/api/v1/sante`,
    env: { PORT: String(PORT), STANDIN_TEST: '1', DIST_DIR: process.env.E2E_DIST ?? 'dist' },
    reuseExistingServer: false,
    stdout: 'ignore',
  },
})
