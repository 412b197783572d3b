import { InfiniteQueryObserver } from '@tanstack/react-query'
import { beforeEach, expect, test } from 'vitest'
import { conteneur } from '@/core/di/container'
import { connecterDemo } from '@test/outils'
import { standinActuel } from '@test/setup'
import { mesNotificationsProvider, rechargerNotifications } from './notifications-providers'

const qc = () => conteneur().queryClient
const observer = () => new InfiniteQueryObserver(qc(), mesNotificationsProvider)
const garder = (k: number) => {
  const l = standinActuel().magasin().notifications.get('cli-awa')!
  l.splice(k)
}

beforeEach(async () => {
  await connecterDemo()
  // The list has an infinite staleTime, so rows left by an earlier test would be served from the
  // cache and no request would be counted.
  qc().removeQueries({ queryKey: mesNotificationsProvider.queryKey })
})

const premiere = async () => {
  const o = observer()
  // Subscribing starts the first fetch, and fetchInfiniteQuery below joins it instead of sending
  // another, which is why one request is counted after a first page.
  const fin = o.subscribe(() => undefined)
  await qc().fetchInfiniteQuery(mesNotificationsProvider)
  return { o, fin, r: () => o.getCurrentResult() }
}
const items = (r: { data?: { pages: unknown[][] } }) => r.data?.pages.flat() ?? []

test('a first page of 19 ends the list: no further page is asked', async () => {
  garder(19)
  const { o, r } = await premiere()
  expect(r()).toMatchObject({ hasNextPage: false, isFetchingNextPage: false })
  // With 19 rows getNextPageParam gives undefined, so this resolves with the pages already held
  // and never runs the query function.
  await o.fetchNextPage()
  expect(standinActuel().controles.compteurs.get('GET /notifications/moi')).toBe(1)
})

test('a first page of exactly 20 asks offset 20; an empty page then ends the list', async () => {
  garder(20)
  const { o, r } = await premiere()
  expect(r().hasNextPage).toBe(true)
  await o.fetchNextPage()
  expect(r().hasNextPage).toBe(false)
  expect(items(r())).toHaveLength(20)
})

test('pages are appended, the rows already drawn kept as they were; a failing further page keeps the list silently', async () => {
  const { o, r } = await premiere()
  const avant = items(r())
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi', statut: 500 })
  // fetchNextPage does not reject on a failure unless throwOnError is set, so the outcome is read
  // from the observer's result.
  await o.fetchNextPage()
  expect(r()).toMatchObject({ hasNextPage: true, isFetchingNextPage: false })
  expect(items(r())).toHaveLength(20)
  await o.fetchNextPage()
  expect(items(r())).toHaveLength(40)
  // the same objects: the memoised rows of the first page are not drawn again
  expect(
    items(r())
      .slice(0, 20)
      .every((n, i) => n === avant[i]),
  ).toBe(true)
  expect((items(r())[20] as Record<string, unknown>)['id']).toBe('notif-21')
})

test('a first page that is not a list is an error', async () => {
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi', statut: 200, corps: { data: [] } })
  const o = observer()
  o.subscribe(() => undefined)
  // No data exists yet, so refetch joins the fetch begun by the subscription and both end on the
  // one queued answer.
  await o.refetch()
  expect(o.getCurrentResult()).toMatchObject({ isError: true, data: undefined })
})

test('a page arriving after a refresh started is dropped', async () => {
  const { o, r } = await premiere()
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi', delaiMs: 50 })
  const plus = o.fetchNextPage()
  garder(3)
  // A reset puts the query back to its initial state and fetches again only where it is active;
  // the subscription made in premiere keeps it active, so the 3 remaining rows are loaded before
  // this resolves.
  await rechargerNotifications(qc())
  await plus
  expect(items(r())).toHaveLength(3)
})
