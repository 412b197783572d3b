import type { LoaderFunctionArgs, RouteObject } from 'react-router'
import { afterEach, beforeEach } from 'vitest'
import { creerRoutes } from '@/core/router/routes'
import { serveur } from './setup'

function route(chemin: string, routes: RouteObject[] = creerRoutes()): RouteObject | undefined {
  for (const r of routes) {
    if (r.path === chemin) return r
    const trouvee = route(chemin, r.children ?? [])
    if (trouvee) return trouvee
  }
  return undefined
}

/** Runs the loader of the route at `chemin` as the router would on a navigation to `url`. */
export function lancerLoader(chemin: string, url: string, params: Record<string, string> = {}) {
  const loader = route(chemin)?.loader
  if (typeof loader !== 'function') throw new Error(`pas de loader sur ${chemin}`)
  const u = new URL(`http://localhost${url}`)
  return loader({ request: new Request(u), params, context: undefined } as LoaderFunctionArgs)
}

/** The paths of the requests sent during each test of the file, in order. */
export function noterDemandes(): string[] {
  const demandes: string[] = []
  const noter = ({ request }: { request: Request }) => {
    demandes.push(new URL(request.url).pathname)
  }
  beforeEach(() => {
    demandes.length = 0
    serveur.events.on('request:start', noter)
  })
  afterEach(() => {
    serveur.events.removeListener('request:start', noter)
  })
  return demandes
}
