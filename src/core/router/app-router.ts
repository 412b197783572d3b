import { createBrowserRouter } from 'react-router'
import { conteneur } from '../di/container'
import { demarrerNouvellePile, suivrePile } from './pile'
import { creerRoutes } from './routes'

let routeur: ReturnType<typeof createBrowserRouter> | null = null

/** The app's router, created on first use and kept for the life of the app. */
export function appRouterProvider() {
  if (routeur) return routeur
  routeur = createBrowserRouter(creerRoutes())
  suivrePile(routeur)
  // every sign-out, whichever way, starts a fresh stack at the page that follows it
  conteneur().stockage.surEffacementTokens(() => demarrerNouvellePile())
  return routeur
}
