/*
 * Checks that opening the catalogue route fills the query cache with the first page of offers and
 * that the screen then reads that same entry. The loader is run by hand, a query observer plays
 * the screen, and a listener set up beforehand counts the requests. Signing in comes first,
 * because without a session the loader asks for nothing.
 */
import { QueryObserver } from '@tanstack/react-query'
import { describe, expect, test, vi } from 'vitest'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { lancerLoader } from '@test/routes'
import { serveur } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { offresProvider } from './catalogue-providers'

/** Runs the route's loader as the router would on the way to `/catalogue`. */
const ouvrirCatalogue = () => lancerLoader('catalogue', '/catalogue')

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
  // Subscribing is what makes the observer active: it would start a fetch itself if the loader had
  // left nothing to share.
  o.subscribe(() => undefined)
  return o
}

describe('the catalogue route', () => {
  test('starts the first page of offers without holding the navigation; the screen reads it, asked once', async () => {
    await connecterDemo()
    const vues = requetesOffres()
    // The loader returns null at once instead of a promise, so the request has to be waited for
    // separately.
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
    // Waits only for the request to start, so the observer can join it; the final count then rules
    // out both a retry and a refetch.
    await vi.waitFor(() => expect(vues).toHaveLength(1))
    const o = lireCommeLEcran()
    await vi.waitFor(() => expect(o.getCurrentResult().status).toBe('error'))
    expect(vues).toHaveLength(1)
  })

  test('without a session nothing is asked', async () => {
    const vues = requetesOffres()
    ouvrirCatalogue()
    // An absence cannot be awaited, so 50 ms are left for a stray request to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(vues).toEqual([])
    expect(conteneur().queryClient.getQueryState(offresProvider().queryKey)).toBeUndefined()
  })
})
