import { createBrowserRouter } from 'react-router'
import { creerRoutes } from './routes'

let routeur: ReturnType<typeof createBrowserRouter> | null = null

/** The app's router, created on first use and kept for the life of the app. */
export function appRouterProvider() {
  return (routeur ??= createBrowserRouter(creerRoutes()))
}
