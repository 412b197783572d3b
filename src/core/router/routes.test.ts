import type { QueryKey } from '@tanstack/react-query'
import type { LoaderFunctionArgs, RouteObject } from 'react-router'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { serveur } from '@/../test/setup'
import { connecterDemo } from '@/../test/outils'
import { conteneur } from '../di/container'
import { creerRoutes } from './routes'

function route(chemin: string, routes: RouteObject[] = creerRoutes()): RouteObject | undefined {
  for (const r of routes) {
    if (r.path === chemin) return r
    const trouvee = route(chemin, r.children ?? [])
    if (trouvee) return trouvee
  }
  return undefined
}

/** Runs the route's loader as the router would on a navigation to `url`. */
async function naviguer(chemin: string, url: string, params: Record<string, string> = {}) {
  const loader = route(chemin)?.loader
  if (typeof loader !== 'function') throw new Error(`no loader on ${chemin}`)
  await loader({
    params,
    request: new Request(`http://localhost${url}`),
    context: undefined,
  } as LoaderFunctionArgs)
}

const demandes: string[] = []
const etat = (cle: QueryKey) => conteneur().queryClient.getQueryState(cle)?.status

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

describe.each([
  ['engagements', '/engagements', {}, ['engagements', 'moi'], '/api/v1/engagements/moi'],
  [
    'engagements/:id',
    '/engagements/eng%2F1',
    { id: 'eng/1' },
    ['engagements', 'detail', 'eng/1'],
    '/api/v1/engagements/eng%2F1',
  ],
  ['historique', '/historique', {}, ['historique', 'paiements'], '/api/v1/cotisations/moi/historique'],
])('the %s route', (chemin, url, params, cle, api) => {
  test('starts its screen’s first query, with a session only', async () => {
    await naviguer(chemin, url, params)
    await new Promise((r) => setTimeout(r, 50))
    expect(demandes).not.toContain(api)

    await connecterDemo()
    await naviguer(chemin, url, params)
    await expect.poll(() => demandes.filter((d) => d === api)).toHaveLength(1)
    await expect.poll(() => etat(cle) !== undefined).toBe(true)
  })
})
