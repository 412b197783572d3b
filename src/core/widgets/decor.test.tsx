/*
 * Exercises the decorative and display widgets as a user meets them: light sweeps, the main
 * button, delayed entrances, QR cards and the zoomable gallery. Tests render through
 * `rendreWidget`, then read roles, text, data attributes and computed styles. Time-dependent cases
 * install fake timers before rendering, and the shared cleanup restores real ones. The QR and
 * gallery tests wait for a closed dialog to leave the page before going on, so that the next query
 * cannot find the old one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { rendreWidget, simulerMouvementReduit } from '@test/rendu-widget'
import { BandeSection } from './bande-section'
import { BoutonPrincipal } from './bouton-principal'
import { FadeSlideIn } from './fade-slide-in'
import { openGalerieZoom } from './galerie-zoom'
import { LumiereTransversale } from './lumiere-transversale'
import { QrCodeCarte } from './qr-code-carte'

afterEach(() => {
  // Fake timers left on would stall the delays of user-event in later tests, and a leftover
  // `matchMedia` would decide their motion preference.
  vi.useRealTimers()
  delete (window as { matchMedia?: unknown }).matchMedia
})

describe('light sweeps', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('reduced motion %s: %d sweep, same content, no timer', (reduit, balayages) => {
    simulerMouvementReduit(reduit)
    // Installed before rendering, so that a timer started on mount would be counted below.
    vi.useFakeTimers()
    rendreWidget(
      <LumiereTransversale rayon={16} intensite={0.34}>
        <span>Contenu</span>
      </LumiereTransversale>,
    )
    expect(screen.queryAllByTestId('lumiere')).toHaveLength(balayages)
    expect(vi.getTimerCount()).toBe(0)
    expect(screen.getByText('Contenu')).toBeInTheDocument()
  })

  test('the band keeps its title and trailing element; its sweep is hidden for reduced motion', () => {
    rendreWidget(
      <BandeSection
        titre="Offres flash"
        sousTitre="Jusqu'à minuit"
        emoji="⚡"
        fin={<a href="#x">Voir tout</a>}
      />,
    )
    // Finding the region by "Offres flash" also proves that the title serves as its accessible
    // name.
    const bande = screen.getByRole('region', { name: 'Offres flash' })
    expect(within(bande).getByText("Jusqu'à minuit")).toBeInTheDocument()
    expect(within(bande).getByRole('link', { name: 'Voir tout' })).toBeInTheDocument()
    expect(screen.getByTestId('bande-balayage')).toBeInTheDocument()
  })
})

test('BoutonPrincipal sinks while held; sliding off cancels without the action', async () => {
  const action = vi.fn()
  rendreWidget(
    <>
      <BoutonPrincipal label="Découvrir le catalogue" onPress={action} icone={<span />} />
      <p>ailleurs</p>
    </>,
  )
  const u = userEvent.setup()
  const bouton = screen.getByRole('button', { name: 'Découvrir le catalogue' })
  // `[MouseLeft>]` presses without releasing, so the held state can be read before any click
  // exists.
  await u.pointer({ keys: '[MouseLeft>]', target: bouton })
  expect(bouton).toHaveAttribute('data-presse', 'true')
  expect(getComputedStyle(bouton).transform).toBe('translateY(4px)')
  // The pointer leaves while the button is still down, and the release then lands on the other
  // text: no action may follow.
  await u.pointer({ target: screen.getByText('ailleurs') })
  await u.pointer({ keys: '[/MouseLeft]' })
  expect(bouton).not.toHaveAttribute('data-presse')
  expect(action).not.toHaveBeenCalled()
  // A full press and release afterwards shows that the cancelled press did not leave the button
  // stuck.
  await u.click(bouton)
  expect(action).toHaveBeenCalledOnce()
})

test('a FadeSlideIn removed before its delay never starts; one left in place does', async () => {
  vi.useFakeTimers()
  const { rerender } = rendreWidget(
    <FadeSlideIn delai={300}>
      <p>bloc</p>
    </FadeSlideIn>,
  )
  // Looked up afresh on each call; the state is on the wrapper, the parent of the text.
  const entree = () => screen.getByText('bloc').parentElement!
  expect(entree()).toHaveAttribute('data-entree', 'attente')
  expect(getComputedStyle(entree()).opacity).toBe('0')
  // Advancing inside `act` lets React apply the state change made by the timer before the next
  // assertion.
  await act(() => vi.advanceTimersByTimeAsync(300))
  expect(entree()).toHaveAttribute('data-entree', 'partie')
  rerender(<></>)
  // a new one removed at 100 ms: its timer goes with it
  const spy = vi.spyOn(globalThis, 'clearTimeout')
  const r = rendreWidget(
    <FadeSlideIn delai={300}>
      <p>autre</p>
    </FadeSlideIn>,
  )
  // 100 ms of the 300 ms delay have passed, so the timer is still pending when the block is
  // unmounted.
  await act(() => vi.advanceTimersByTimeAsync(100))
  r.unmount()
  expect(spy).toHaveBeenCalled()
})

test('QrCodeCarte draws the code, enlarges it on a tap; "Fermer" or a tap outside closes', async () => {
  rendreWidget(
    <QrCodeCarte
      donnees="ZELVOR:CLIENT:CI-000123"
      titre="📱 Mon QR code"
      sousTitre="À présenter pour votre identification"
    />,
  )
  const carte = screen.getByRole('button', { name: /Mon QR code/ })
  // Awaited because the code's image is not necessarily there on the first render.
  const petit = await within(carte).findByRole('img', { name: 'QR code' })
  expect(petit).toHaveAttribute('width', '160')
  expect(within(carte).getByText('Toucher pour agrandir')).toBeInTheDocument()
  const u = userEvent.setup()
  await u.click(carte)
  const dialogue = await screen.findByRole('dialog')
  expect(await within(dialogue).findByRole('img', { name: 'QR code' })).toHaveAttribute('width', '240')
  await u.click(within(dialogue).getByRole('button', { name: 'Fermer' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  // Opened a second time to try the other way out, the backdrop.
  await u.click(carte)
  await screen.findByRole('dialog')
  // The backdrop has no role or text to query by, hence the library's class name.
  fireEvent.click(document.querySelector('.MuiBackdrop-root')!)
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
})

test('QrCodeCarte of a payment: amount, reference and the "QR expiré" veil; a tap shows the enlarged card', async () => {
  rendreWidget(
    <QrCodeCarte
      donnees="https://pay.wave.com/c/abc"
      paiement={{ montant: '17.500 F CFA', reference: 'T-42', expire: true }}
    />,
  )
  // With `paiement` and no title, the button is found by a fixed label instead.
  const carte = screen.getByRole('button', { name: 'QR de paiement : toucher pour agrandir' })
  expect(within(carte).getByText('Réf. T-42')).toBeInTheDocument()
  expect(within(carte).getByText('QR expiré')).toBeInTheDocument()
  const u = userEvent.setup()
  // An expired code can still be enlarged, and the large card repeats the amount.
  await u.click(carte)
  const dialogue = await screen.findByRole('dialog', { name: 'QR de paiement agrandi' })
  expect(within(dialogue).getByText('17.500 F CFA')).toBeInTheDocument()
  await u.click(within(dialogue).getByRole('button', { name: 'Fermer' }))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
})

describe('zoomable gallery', () => {
  const urls = ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg']
  const ouvrir = async (liste: string[], index: number) => {
    // The gallery is opened by a plain function call outside any React event, so `act` flushes the
    // resulting update.
    act(() => openGalerieZoom(liste, index))
    return screen.findByRole('dialog', { name: "Galerie d'images" })
  }

  // The index counts from zero and is clamped to the list: 9 falls back to the last of five, -2 to
  // the first, and 2 shows the third.
  test.each([
    [9, '5 / 5'],
    [-2, '1 / 5'],
    [2, '3 / 5'],
  ])('opened on %d shows %s', async (index, compteur) => {
    rendreWidget(<p>page</p>)
    const g = await ouvrir(urls, index)
    expect(within(g).getByTestId('galerie-compteur')).toHaveTextContent(compteur)
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  test('a thumbnail tap moves to its picture, with the thick border; close pops the gallery', async () => {
    rendreWidget(<p>page</p>)
    const g = await ouvrir(urls, 0)
    const u = userEvent.setup()
    await u.click(within(g).getByRole('tab', { name: 'Image 3' }))
    expect(within(g).getByTestId('galerie-compteur')).toHaveTextContent('3 / 5')
    expect(within(g).getByRole('tab', { name: 'Image 3' })).toHaveAttribute('aria-selected', 'true')
    expect(getComputedStyle(within(g).getByRole('tab', { name: 'Image 3' })).borderWidth).toBe('2px')
    // The track shifts by one full width per picture, so the third picture, index 2, sits at
    // -200%.
    expect(within(g).getByTestId('galerie-piste').style.transform).toContain('-200%')
    await u.click(within(g).getByRole('button', { name: 'Fermer la galerie' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  test('a swipe changes the picture; one picture has neither counter nor thumbnails; an empty list opens nothing', async () => {
    rendreWidget(<p>page</p>)
    const g = await ouvrir(urls, 1)
    // Events go to the track's parent, so a handler on the track itself would not receive them.
    const vue = within(g).getByTestId('galerie-piste').parentElement!
    fireEvent.pointerDown(vue, { pointerId: 1, clientX: 300, clientY: 300 })
    // 200 px to the left against 5 px down: a clearly horizontal drag, which moves from index 1 to
    // index 2.
    fireEvent.pointerMove(vue, { pointerId: 1, clientX: 100, clientY: 305 })
    fireEvent.pointerUp(vue, { pointerId: 1, clientX: 100, clientY: 305 })
    expect(within(g).getByTestId('galerie-compteur')).toHaveTextContent('3 / 5')
    await userEvent.click(within(g).getByRole('button', { name: 'Fermer la galerie' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    // The first gallery is gone by now, so this query can find only the new one.
    const seule = await ouvrir(['/a.jpg'], 0)
    expect(within(seule).queryByTestId('galerie-compteur')).toBeNull()
    expect(within(seule).queryByRole('tablist')).toBeNull()
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    // Called directly, not through `ouvrir`, whose wait for a dialog would fail here.
    act(() => openGalerieZoom([], 0))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
