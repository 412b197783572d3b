import '@fontsource/plus-jakarta-sans/latin-400.css'
import '@fontsource/plus-jakarta-sans/latin-500.css'
import '@fontsource/plus-jakarta-sans/latin-700.css'
import '@fontsource/plus-jakarta-sans/latin-800.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { lireSessionAuDemarrage, ZelvorApp } from './app'
import { FcmService } from './core/notifications/fcm-service'
import { VueProtegee } from './core/widgets/limite-erreur'

// before the first render: with a stored session, the lock's code is on its way at once
void lireSessionAuDemarrage()
const racine = document.getElementById('root')!
createRoot(racine).render(
  <StrictMode>
    <VueProtegee>
      <ZelvorApp />
    </VueProtegee>
  </StrictMode>,
)
// push never delays the first frame: it is prepared once the root view is on its way (and never fails)
void FcmService.initialiserFirebase()
