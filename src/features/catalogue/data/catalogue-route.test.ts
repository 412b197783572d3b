import { QueryObserver } from '@tanstack/react-query'
import type { RouteObject } from 'react-router'
import { describe, expect, test, vi } from 'vitest'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { serveur } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { creerRoutes } from '@/core/router/routes'
import { offresProvider } from './catalogue-providers'

function route(chemin: string, routes: RouteObject[] = creerRoutes()): RouteObject | undefined {
  for (const r of routes) {
    if (r.path === chemin) return r
    const trouvee = route(chemin, r.children ?? [])
    if (trouvee) return trouvee
  }
  return undefined
}

/** Runs the route's loader as the router would on the way to `/catalogue`. */
function ouvrirCatalogue() {
  const loader = route('catalogue')?.loader
  if (typeof loader !== 'function') throw new Error('la route du catalogue n’a pas de loader')
  const url = new URL('http://localhost/catalogue')
  return loader({ request: new Request(url), url, pattern: '/catalogue', params: {}, context: undefined })
}

function requetesOffres(): string[] {
  const vues: string[] = []
  serveur.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/v1/offres') vues.push(url.search)
  })
  return vues
}

/** The screen's first read of the offers, once the loader has started it. */
function lireCommeLEcran() {
  const o = new QueryObserver(conteneur().queryClient, offresProvider())
  o.subscribe(() => undefined)
  return o
}

describe('the catalogue route', () => {
  test('starts the first page of offers without holding the navigation; the screen reads it, asked once', async () => {
    await connecterDemo()
    const vues = requetesOffres()
    expect(ouvrirCatalogue()).toBeNull()
    await vi.waitFor(() => expect(vues).toEqual(['?take=20&skip=0']))
    const o = lireCommeLEcran()
    await vi.waitFor(() => expect(o.getCurrentResult().status).toBe('success'))
    expect(o.getCurrentResult().data?.length).toBeGreaterThan(0)
    expect(vues).toHaveLength(1)
  })

  test('a failed first page is the screen’s error, not a second request', async () => {
    await connecterDemo()
    repondreUneFois('get', '/offres', { message: 'panne' }, 500)
    const vues = requetesOffres()
    ouvrirCatalogue()
    await vi.waitFor(() => expect(vues).toHaveLength(1))
    const o = lireCommeLEcran()
    await vi.waitFor(() => expect(o.getCurrentResult().status).toBe('error'))
    expect(vues).toHaveLength(1)
  })

  test('without a session nothing is asked', async () => {
    const vues = requetesOffres()
    ouvrirCatalogue()
    await new Promise((r) => setTimeout(r, 50))
    expect(vues).toEqual([])
    expect(conteneur().queryClient.getQueryState(offresProvider().queryKey)).toBeUndefined()
  })
})
