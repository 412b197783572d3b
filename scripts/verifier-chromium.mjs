// First step of `npm test`: without Chromium the size report and the journeys cannot run, so say it
// in one sentence before anything else starts.
import { execSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'

function trouve() {
  if (process.env.CHROMIUM_PATH) {
    try {
      accessSync(process.env.CHROMIUM_PATH, constants.X_OK)
      return true
    } catch {
      return false
    }
  }
  try {
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

if (!trouve()) {
  console.error(
    'Chromium est introuvable : installez-le avec « sudo apt-get install -y chromium » (ou donnez son chemin dans CHROMIUM_PATH), puis relancez npm test.',
  )
  process.exit(1)
}
