/*
 * Runs the market's screens through the app's routes and checks what a user sees, against answers
 * and failures prepared per request. Each test signs in first, prepares any special answer, and
 * only then renders the route, since loading starts with the render. The cases cover the home, its
 * shortcuts, the categories and the flash offers with their countdowns. Absence is checked only
 * after something awaited has appeared, otherwise it would pass while the page is still loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test, vi } from 'vitest'
import { connecterDemo, repondreUneFois } from '@/../test/outils'
import { rendreRoute } from '@/../test/rendu'
import { standinActuel } from '@/../test/setup'

// Runs even when the countdown test fails midway, so the faked clock does not leak into the next
// test.
afterEach(() => {
  vi.useRealTimers()
})

test('the market shows every offer of its one request of 60 as a row card, after the shelves', async () => {
  await connecterDemo()
  rendreRoute('/marche')
  // Waiting for this region means the offers have arrived, so the following checks can be
  // immediate.
  await screen.findByRole('region', { name: 'Nouveautés' })
  expect(screen.getByRole('region', { name: 'Toutes les offres' })).toBeInTheDocument()
  // The shelves and the full list must share one answer; a second request by either would make
  // this 2.
  expect(standinActuel().controles.compteurs.get('GET /offres')).toBe(1)
  // 60 row cards, the carousels' cards besides
  await waitFor(() => expect(screen.getAllByText(/^💼 Plan d'achat$/)).toHaveLength(60))
  expect(screen.getAllByRole('navigation', { name: 'Accès rapides' })[0]).toBeInTheDocument()
})

test('row cards: defaults for a bare offer, a group purchase; an enveloped answer is a failure that Réessayer mends; an empty list', async () => {
  await connecterDemo()
  // `/offres` must answer with a bare list: the same offer wrapped under "data" is an error, not
  // an empty market.
  repondreUneFois('get', '/offres', { data: [{ id: 'a' }] })
  rendreRoute('/marche')
  const reessayer = await screen.findByRole('button', { name: 'Réessayer' })
  expect(screen.queryByRole('region', { name: 'Toutes les offres' })).toBeNull()
  // header and tiles stay usable
  expect(screen.getByRole('button', { name: 'Offres flash' })).toBeInTheDocument()

  // Prepared before the click, because the click sends the request that consumes it.
  repondreUneFois('get', '/offres', [
    { id: 'nu' },
    { id: 'g', nom: 'Tontine frigo', type: 'TONTINE', description: 'À plusieurs, moins cher' },
  ])
  await userEvent.click(reessayer)
  // An offer can also appear in the shelves above, so the last match is taken to reach its row
  // card.
  const bare = (await screen.findAllByRole('button', { name: 'Offre' })).at(-1)!
  expect(within(bare).getByText("💼 Plan d'achat")).toBeInTheDocument()
  expect(within(bare).getByTestId('image-secours')).toBeInTheDocument()
  const groupe = screen.getAllByRole('button', { name: 'Tontine frigo' }).at(-1)!
  expect(within(groupe).getByText('🤝 Achat groupé')).toBeInTheDocument()
  expect(within(groupe).getByText('À plusieurs, moins cher')).toBeInTheDocument()
})

test('an empty list says so, without shelves or the band', async () => {
  await connecterDemo()
  repondreUneFois('get', '/offres', [])
  rendreRoute('/marche')
  await screen.findByText('Aucune offre disponible pour le moment')
  expect(screen.queryByRole('region', { name: 'Nouveautés' })).toBeNull()
  expect(screen.queryByRole('region', { name: 'Toutes les offres' })).toBeNull()
})

// one case each: every target screen renders in full, which is slow under jsdom
test.each([
  ['Catégories', '/marche/rayons', 'PUSH'],
  ['Vente Flash', '/marche/flash', 'PUSH'],
  ['Boutiques', '/boutiques', 'PUSH'],
  ['Mon Solde', '/tresorerie', 'PUSH'],
  ['Rechercher une offre', '/catalogue', 'PUSH'],
  // "Avis" replaces the market
  ['Avis', '/temoignages', 'REPLACE'],
] as const)('"%s" leads to %s (%s)', async (nom, chemin, action) => {
  await connecterDemo()
  const { routeur } = rendreRoute('/marche')
  await screen.findByRole('region', { name: 'Nouveautés' })
  await userEvent.click(await screen.findByRole('button', { name: nom }))
  await waitFor(() => expect(routeur.state.location.pathname).toBe(chemin))
  // Checked after the path has changed. PUSH leaves the market behind the new screen in the
  // history; REPLACE puts the new screen in its place.
  expect(routeur.state.historyAction).toBe(action)
})

test('categories: a failed load is a retryable error, never the empty state, and is not kept', async () => {
  await connecterDemo()
  standinActuel().controles.pannes.push({ chemin: '/categories-offres', statut: 500 })
  const { routeur, unmount } = rendreRoute('/marche/collections')
  await screen.findByRole('button', { name: 'Réessayer' })
  expect(screen.queryByText('Aucune catégorie disponible')).toBeNull()
  // Ends the first visit while its error is showing, so the next render is a fresh visit.
  unmount()

  // another visit asks again
  standinActuel().controles.pannes.push({ chemin: '/categories-offres', statut: 500 })
  // This visit meets the second prepared 500, and the click on Réessayer then gets the normal
  // answer and the grid.
  const second = rendreRoute('/marche/collections')
  await userEvent.click(await screen.findByRole('button', { name: 'Réessayer' }))
  const grille = await screen.findByRole('list', { name: 'Catégories' })
  // two cards to a row, each card an item of the list with its place
  const cartes = within(grille).getAllByRole('listitem')
  // Positions follow reading order across the rows, from 1 to 10 with no gap or restart at each
  // pair.
  expect(cartes.map((c) => c.getAttribute('aria-posinset'))).toEqual(
    Array.from({ length: 10 }, (_, i) => String(i + 1)),
  )
  expect(cartes[9]).toHaveAttribute('aria-setsize', '10')
  // named by its filter key only
  await userEvent.click(within(grille).getByRole('button', { name: 'Transport' }))
  await waitFor(() => expect(second.routeur.state.location.pathname).toBe('/catalogue'))
  // The filter travels in the location's state under `extra`, not in the path.
  expect(second.routeur.state.location.state).toMatchObject({ extra: { categorie: 'Transport' } })
  void routeur
})

test('flash: one timer ticks every countdown; it stops while the app is hidden and catches up after', async () => {
  // `shouldAdvanceTime` lets the faked clock move with real time, without which the awaited
  // queries would stall. `Date` is faked too, so the time left follows each manual advance.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  })
  await connecterDemo()
  const fin = (ms: number) => new Date(Date.now() + ms).toISOString()
  // The three offers use different key names. The extra 500 ms keeps Kit CE1 just above the
  // one-hour limit at first display: 3,600,500 ms against 3,600,000.
  repondreUneFois('get', '/offres-flash', {
    offres: [
      { nom: 'Tecno Spark', dateExpiry: fin(45 * 60_000 + 500), stock: 20, stockRestant: 5, reduction: 25 },
      {
        titre: 'Kit CE1',
        dateExpiration: fin(3_600_000 + 500),
        placesTotal: 20,
        placesRestantes: '6',
        remise: 15,
      },
      { name: 'Riz', dateExpiry: fin(-1000), reduction: 0 },
    ],
  })
  rendreRoute('/marche/flash')
  const tecno = await screen.findByRole('article', { name: 'Tecno Spark' })
  const kit = screen.getByRole('article', { name: 'Kit CE1' })
  const riz = screen.getByRole('article', { name: 'Riz' })
  // 2,700,500 ms starts at 00:45:00 and can fall to 00:44:59 before this line runs, so both
  // minutes are accepted.
  expect(within(tecno).getByRole('timer')).toHaveTextContent(/^00:4[45]:\d\d$/)
  expect(tecno).toHaveAttribute('data-urgent', 'true')
  expect(kit).not.toHaveAttribute('data-urgent')
  // Expired one second ago: the time left stops at zero instead of going negative, and still
  // counts as urgent.
  expect(within(riz).getByRole('timer')).toHaveTextContent('00:00:00')
  expect(riz).toHaveAttribute('data-urgent', 'true')
  expect(within(tecno).getByText('-25%')).toBeInTheDocument()
  // A reduction of 0 must draw no badge, rather than "-0%".
  expect(within(riz).queryByText(/%$/)).toBeNull()
  expect(within(tecno).getByRole('progressbar')).toHaveAttribute('data-couleur', 'urgent')
  expect(within(kit).getByRole('progressbar')).toHaveAttribute('data-couleur', 'marque')
  expect(within(kit).getByText('6 places restantes')).toBeInTheDocument()

  const lire = () => within(kit).getByRole('timer').textContent
  const avant = lire()
  await act(() => vi.advanceTimersByTimeAsync(2000))
  expect(lire()).not.toBe(avant)
  const minuteurs = vi.getTimerCount()

  // An own property on `document` hides the inherited getter; `configurable` is needed so that it
  // can be defined again below.
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
  act(() => void document.dispatchEvent(new Event('visibilitychange')))
  // Exactly one timer fewer, with three cards on screen, shows that they share it; one timer per
  // card would remove three.
  expect(vi.getTimerCount()).toBe(minuteurs - 1)
  const cache = lire()
  // The clock still moves 5 seconds here, but the text must stay frozen.
  await act(() => vi.advanceTimersByTimeAsync(5000))
  expect(lire()).toBe(cache)

  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  act(() => void document.dispatchEvent(new Event('visibilitychange')))
  // Only 10 ms pass, far less than a second, so the new text comes from recomputing on return and
  // not from waiting for a tick.
  await act(() => vi.advanceTimersByTimeAsync(10))
  const rattrape = lire()
  expect(rattrape).not.toBe(cache)
  await act(() => vi.advanceTimersByTimeAsync(2000))
  // Catching up once is not enough: the ticking itself must have resumed.
  expect(lire()).not.toBe(rattrape)
})

test('flash: a failure shows its own error with Réessayer; an unexpected body reads as none', async () => {
  await connecterDemo()
  standinActuel().controles.pannes.push({ chemin: '/offres-flash', statut: 503 })
  rendreRoute('/marche/flash')
  await screen.findByText('Impossible de charger les offres')
  // `{ liste: [] }` has neither "data" nor "offres", so it reads as no offer and leads to the
  // empty text instead of a second error.
  repondreUneFois('get', '/offres-flash', { liste: [] })
  fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
  await screen.findByText('Aucune offre flash en ce moment')
})
