import { createBrowserRouter, type RouteObject } from 'react-router'
import { conteneur } from '../di/container'
import { preparerPremierRendu } from './hydratation'
import { demarrerNouvellePile, suivrePile } from './pile'
import { creerRoutes } from './routes'

let routeur: ReturnType<typeof createBrowserRouter> | null = null

function creer(routes: RouteObject[], options?: Parameters<typeof createBrowserRouter>[1]) {
  routeur = createBrowserRouter(routes, options)
  suivrePile(routeur)
  // every sign-out, whichever way, starts a fresh stack at the page that follows it
  conteneur().stockage.surEffacementTokens(() => demarrerNouvellePile())
  return routeur
}

/** The app's router, created on first use and kept for the life of the app. */
export function appRouterProvider() {
  return routeur ?? creer(creerRoutes())
}

/**
 * For a start that takes over the screen painted from HTML: once the current page's files and loaders
 * are ready, what creates the router whose first render draws that page at once, as the build did.
 * null when it cannot (see `preparerPremierRendu`).
 */
export async function preparerRouteurHydrate(): Promise<
  (() => ReturnType<typeof createBrowserRouter>) | null
> {
  const routes = creerRoutes()
  const hydrationData = await preparerPremierRendu(routes, new URL(window.location.href))
  if (!hydrationData) return null
  return () => routeur ?? creer(routes, { hydrationData })
}
