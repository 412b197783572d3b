import '@fontsource/plus-jakarta-sans/latin-400.css'
import '@fontsource/plus-jakarta-sans/latin-500.css'
import '@fontsource/plus-jakarta-sans/latin-700.css'
import '@fontsource/plus-jakarta-sans/latin-800.css'
import { startTransition } from 'react'
import { createRoot, hydrateRoot } from 'react-dom/client'
import { Application, lireSessionAuDemarrage, preparerVerrouAuDemarrage } from './app'
import {
  ATTRIBUT_CONNEXION,
  ATTRIBUT_VERROU,
  deplacerPrerendu,
  rendreBalisage,
} from './core/app/indices-demarrage'
import { FcmService } from './core/notifications/fcm-service'
import { preparerRouteurHydrate } from './core/router/app-router'

// before the first render: with a stored session, the lock's code is on its way at once
const session = lireSessionAuDemarrage().catch(() => true)
const racine = document.getElementById('root')!

// React then draws the screen anew; the first screen's journeys fail on this message
const options = {
  onRecoverableError: (erreur: unknown) => console.error('Reprise du HTML impossible :', erreur),
}

/**
 * Takes the markup over in a transition: React then yields between pieces of the tree instead of
 * holding the main thread for the whole of it, and a tap meanwhile makes it finish at once. Nothing
 * in these trees suspends (their code is loaded before), or the HTML would stay until it came.
 */
const reprendreSurPlace = (element: React.ReactNode) =>
  startTransition(() => {
    hydrateRoot(racine, element, options)
  })

/**
 * "/login" painted from HTML as the build rendered it: React takes that markup over, unless a session
 * is stored after all (the lock goes first) or the screen's file cannot be fetched.
 */
async function reprendreConnexion(): Promise<boolean> {
  const [ouverte, creerRouteur] = await Promise.all([session, preparerRouteurHydrate()])
  if (ouverte || !creerRouteur) return false
  const routeur = creerRouteur()
  rendreBalisage(racine)
  reprendreSurPlace(<Application routeur={routeur} />)
  return true
}

/** The locked app painted from HTML: React takes it over once the lock's code is here. */
async function reprendreVerrou(): Promise<boolean> {
  if (!(await preparerVerrouAuDemarrage())) return false
  rendreBalisage(racine)
  reprendreSurPlace(<Application />)
  return true
}

async function demarrer() {
  const reprendre = racine.hasAttribute(ATTRIBUT_CONNEXION)
    ? reprendreConnexion
    : racine.hasAttribute(ATTRIBUT_VERROU)
      ? reprendreVerrou
      : null
  if (reprendre) {
    try {
      if (await reprendre()) return
    } catch {
      // drawn by React instead, below
    }
    deplacerPrerendu(racine)
  }
  createRoot(racine).render(<Application />)
}

void demarrer().finally(() => {
  // push never delays the first frame: it is prepared once the root view is on its way (and never fails)
  void FcmService.initialiserFirebase()
})
