/*
 * Checks the paged payment history through its React hook, with the HTTP answers chosen per offset
 * by each test. A test first declares its pages, then renders the hook, and reads or drives the
 * list through small helpers that look at the latest render. The recorded offsets prove which
 * requests went out, and in what order. Gates hold an answer back where a test needs two
 * operations to overlap.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, renderHook, waitFor, type RenderHookResult } from '@testing-library/react'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { serveur } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { useHistoriquePaiements, type EtatHistorique } from './historique-providers'

/**
 * Ids follow the position on the server: lignes(2, 40) gives h40 and h41, so a gap or a duplicate
 * shows in the ids.
 */
const lignes = (n: number, depuis = 0) => Array.from({ length: n }, (_, i) => ({ id: `h${depuis + i}` }))

/** Answers by offset; records each offset asked for. */
function historique(pages: Record<number, JsonBodyType | (() => Promise<Response> | Response)>) {
  const offsets: number[] = []
  serveur.use(
    http.get('*/api/v1/cotisations/moi/historique', ({ request }) => {
      const q = new URL(request.url).searchParams
      const offset = Number(q.get('offset'))
      // Recorded before the answer is chosen, so failed and held requests count too.
      offsets.push(offset)
      expect(q.get('limit')).toBe('20')
      // An offset the test did not list answers an empty page, as a backend does past its last
      // row.
      const p = pages[offset] ?? []
      return typeof p === 'function' ? p() : HttpResponse.json(p)
    }),
  )
  return offsets
}

/** A gate the test opens when it chooses. */
function porte() {
  let ouvrir = () => {}
  // The promise runs its executor at once, so ouvrir is already the real resolver when the object
  // below is returned.
  const ouverte = new Promise<void>((ok) => (ouvrir = ok))
  return { ouvrir, ouverte }
}

/**
 * Shared by the helpers and the cleanup; a test has to call build before it reads the list.
 */
let rendu: RenderHookResult<ReturnType<typeof useHistoriquePaiements>, unknown> | null = null

/** Shows the list as the screen does, and waits for its first page (or its failure). */
async function build() {
  const client = conteneur().queryClient
  rendu = renderHook(() => useHistoriquePaiements(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  })
  // Both data and an error end the wait, so the failure tests can use the same helper.
  await waitFor(() => expect(etat().statut).not.toBe('chargement'))
}

/** Waits for a call, then for the render its last change schedules (the query notifies on a timer). */
async function jusquAuRendu(appel: Promise<unknown>) {
  await act(async () => {
    await appel
    // The zero-delay timer lets the notification already queued run inside act, so the next read
    // sees the new render.
    await new Promise((fin) => setTimeout(fin, 0))
  })
}

const notifier = () => {
  if (!rendu) throw new Error('liste non affichée')
  // The callbacks belong to this render and close over its hasNextPage and isFetching. Tests
  // therefore call notifier() again for each step instead of keeping one result.
  const r = rendu.result.current
  return {
    etat: r.etat,
    chargerPlus: () => jusquAuRendu(r.chargerPlus()),
    invalider: () => jusquAuRendu(r.recharger()),
    /** Starts the next page without waiting for it. */
    lancerSuite: () => r.chargerPlus(),
  }
}
const etat = (): EtatHistorique => notifier().etat
const valeur = () => {
  const e = etat()
  // Throws with the actual status, which narrows the type and says more than a missing property
  // would.
  if (e.statut !== 'donnees') throw new Error(`pas de données : ${e.statut}`)
  return e
}

beforeEach(async () => {
  await connecterDemo()
})

afterEach(() => {
  // With no screen left, the query's gcTime of 0 lets the cache drop the list, so pages do not
  // carry over to the next test. The optional call covers a test that failed before rendering.
  rendu?.unmount()
  rendu = null
})

describe('pages', () => {
  // The first page has 20 rows, a full page, so the next offset is 0 + 20 = 20. The second has 7,
  // which is under 20 and ends the list, so the last call returns before any request.
  test('20 then 7: 27 items, nothing more; scrolling again asks nothing', async () => {
    const offsets = historique({ 0: lignes(20), 20: lignes(7, 20) })
    await build()
    expect(valeur()).toMatchObject({ hasMore: true, loadingMore: false })
    await notifier().chargerPlus()
    expect(valeur().items).toHaveLength(27)
    expect(valeur().hasMore).toBe(false)
    await notifier().chargerPlus()
    expect(offsets).toEqual([0, 20])
  })

  // Pages one and two each send 20 rows and keep 19, so the offsets go 0, 20, 40. Counting kept
  // rows would ask for 19 and fetch the wrong rows. The third page sends 2 and ends the list with
  // 40 rows shown.
  test('a malformed row is dropped, yet counted in the offset: the list goes on from where the backend was', async () => {
    const offsets = historique({
      0: [...lignes(19), 'pas une ligne'],
      20: [null, ...lignes(19, 20)],
      40: lignes(2, 40),
    })
    await build()
    expect(valeur()).toMatchObject({ hasMore: true })
    await notifier().chargerPlus()
    expect(valeur()).toMatchObject({ hasMore: true })
    await notifier().chargerPlus()
    expect(offsets).toEqual([0, 20, 40])
    expect(valeur().items.map((l) => l.id)).toEqual(
      lignes(19)
        .concat(lignes(19, 20), lignes(2, 40))
        .map((l) => l.id),
    )
    expect(valeur().hasMore).toBe(false)
  })

  // A full first page cannot tell that nothing follows; only the empty page at offset 20 does,
  // since 0 is under 20.
  test('exactly 20 in all: the second request answers nothing and ends the list', async () => {
    const offsets = historique({ 0: lignes(20) })
    await build()
    await notifier().chargerPlus()
    expect(valeur()).toMatchObject({ hasMore: false, loadingMore: false })
    expect(valeur().items).toHaveLength(20)
    expect(offsets).toEqual([0, 20])
  })

  test('fewer than 20 on the first page: no further request', async () => {
    const offsets = historique({ 0: lignes(3) })
    await build()
    await notifier().chargerPlus()
    expect(offsets).toEqual([0])
  })

  test('one further page at a time', async () => {
    const p = porte()
    const offsets = historique({
      0: lignes(20),
      20: async () => {
        await p.ouverte
        return HttpResponse.json(lignes(20, 20))
      },
    })
    await build()
    const premier = notifier().lancerSuite()
    // The second call must come after this render: only then does its callback see a fetch in
    // progress and return without a request.
    await waitFor(() => expect(valeur().loadingMore).toBe(true))
    await notifier().chargerPlus()
    // Opened only after the second call, so the two really overlapped.
    p.ouvrir()
    await act(() => premier)
    await waitFor(() => expect(valeur().items).toHaveLength(40))
    expect(offsets).toEqual([0, 20])
  })
})

describe('failures', () => {
  test.each<[string, JsonBodyType | (() => Response)]>([
    ['an object', { data: [] }],
    ['a 500', () => HttpResponse.json({ message: 'panne' }, { status: 500 })],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('a first page that is %s is the error state', async (_cas, reponse) => {
    historique({ 0: reponse })
    await build()
    expect(etat().statut).toBe('erreur')
  })

  test('an answer that is not a list is a format failure', async () => {
    historique({ 0: { items: [] } })
    await build()
    const e = etat()
    // The status test narrows the union; any other state gives false, which is no ErreurFormat and
    // fails the check.
    expect(e.statut === 'erreur' && e.erreur).toBeInstanceOf(ErreurFormat)
  })

  test('a further page failing keeps the list, silently, and the next scroll asks for it again', async () => {
    let echecs = 1
    const offsets = historique({
      0: lignes(20),
      // The counter goes from 1 to 0 on the first request, which gets the 503; the second request
      // finds 0 and receives the two rows.
      20: () => (echecs-- > 0 ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(lignes(2, 20))),
    })
    await build()
    await notifier().chargerPlus()
    // The failed page adds nothing to the loaded ones, so the next offset stays 20 and the retry
    // repeats it.
    expect(valeur()).toMatchObject({ hasMore: true, loadingMore: false })
    expect(valeur().items).toHaveLength(20)
    await notifier().chargerPlus()
    expect(valeur().items).toHaveLength(22)
    expect(offsets).toEqual([0, 20, 20])
  })
})

test('a further page that arrives after a refresh started is dropped: no duplicates, no removed rows', async () => {
  const p = porte()
  let premiere = lignes(20)
  historique({
    // A function, so each request reads the current value of premiere and the refresh sees the
    // shorter list.
    0: () => HttpResponse.json(premiere),
    20: async () => {
      await p.ouverte
      return HttpResponse.json(lignes(20, 20))
    },
  })
  await build()
  const suite = notifier().lancerSuite()
  await waitFor(() => expect(valeur().loadingMore).toBe(true))
  // meanwhile one row was removed on the server and the list is refreshed
  premiere = lignes(19, 1)
  // The refresh cancels the held page, then reads offset 0 again and gets h1 to h19.
  await notifier().invalider()
  p.ouvrir()
  await act(() => suite)
  // Had the late page been kept, h20 to h39 would follow these 19 rows.
  expect(valeur().items.map((i) => i.id)).toEqual(lignes(19, 1).map((l) => l.id))
  expect(valeur().hasMore).toBe(false)
})
