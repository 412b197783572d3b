import '@fontsource/plus-jakarta-sans/latin-400.css'
import '@fontsource/plus-jakarta-sans/latin-500.css'
import '@fontsource/plus-jakarta-sans/latin-700.css'
import '@fontsource/plus-jakarta-sans/latin-800.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { ZelvorApp } from './app'
import { FcmService } from './core/notifications/fcm-service'
import { VueProtegee } from './core/widgets/limite-erreur'

// Push is prepared before the root view runs; it never fails, and a hung platform is not waited for long.
await Promise.race([FcmService.initialiserFirebase(), new Promise((ok) => setTimeout(ok, 3_000))])

const racine = document.getElementById('root')!
createRoot(racine).render(
  <StrictMode>
    <VueProtegee>
      <ZelvorApp />
    </VueProtegee>
  </StrictMode>,
)
