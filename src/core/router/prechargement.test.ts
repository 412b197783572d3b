/*
 * Checks that a screen arriving after its prefetch has run uses that one request, whether it
 * failed, succeeded or belongs to a query dropped when unread. A QueryObserver plays the screen,
 * and the call count of the query function shows whether a second request went out.
 */
import { QueryClient, QueryObserver, queryOptions } from '@tanstack/react-query'
import { expect, test, vi } from 'vitest'
import { prechargerRequete } from './prechargement'

/**
 * With retry on, one failure would call the function several times and blur the count of 1.
 */
const options = (queryFn: () => Promise<string>) =>
  queryOptions({ queryKey: ['essai'], queryFn, staleTime: Infinity, retry: false })

test('a prefetch failing before its screen reads it: the screen gets that error, with no second request', async () => {
  const qc = new QueryClient()
  const fn = vi.fn(() => Promise.reject(new Error('panne')))
  void prechargerRequete(qc, options(fn))
  // The function has rejected by now, but the prefetch holds the error: the query is still
  // pending, so the observer joins that fetch instead of starting another.
  await new Promise((r) => setTimeout(r, 10))
  const o = new QueryObserver(qc, options(fn))
  const vus: string[] = []
  o.subscribe((r) => vus.push(r.status))
  await vi.waitFor(() => expect(o.getCurrentResult().status).toBe('error'))
  expect(fn).toHaveBeenCalledTimes(1)
  expect(vus).not.toContain('success')
})

test('a prefetch that succeeds is read as it is, without asking again', async () => {
  const qc = new QueryClient()
  const fn = vi.fn(() => Promise.resolve('ok'))
  await prechargerRequete(qc, options(fn))
  const o = new QueryObserver(qc, options(fn))
  o.subscribe(() => undefined)
  expect(o.getCurrentResult().data).toBe('ok')
  expect(fn).toHaveBeenCalledTimes(1)
})

test('a query dropped when unread (gcTime 0) keeps its prefetched answer for the screen that comes late', async () => {
  const qc = new QueryClient()
  const fn = vi.fn(() => Promise.resolve('ok'))
  const jetable = () => ({ ...options(fn), gcTime: 0 })
  void prechargerRequete(qc, jetable())
  // An answer already settled would be collected during this wait, as gcTime is 0 and nothing
  // observes the query yet.
  await new Promise((r) => setTimeout(r, 20))
  const o = new QueryObserver(qc, jetable())
  o.subscribe(() => undefined)
  await vi.waitFor(() => expect(o.getCurrentResult().data).toBe('ok'))
  expect(fn).toHaveBeenCalledTimes(1)
})
