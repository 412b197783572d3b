/*
 * Checks the guided tour first by calling it directly over a bare widget, then through the shell,
 * where a stored flag decides whether it opens. The direct tests watch the steps, the ways to
 * close it and the promise that settles at the end. The lock state in etatRacine is shared by both
 * settings and holds a tour back while it is set. Checks that no tour appears wait a fixed time
 * first, since one that opened late would otherwise go unnoticed.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { rendreWidget } from '@test/rendu-widget'
import { etatRacine } from '../app/surveillance-inactivite'
import { conteneur } from '../di/container'
import { tourRelanceProvider } from '../shell/tour-relance'
import { PREF_TOUR_ACCUEIL_VU } from '../storage/cles'
import { showTourGuide } from './tour-guide'

/**
 * The pattern requires a dialog with a non-empty accessible name.
 */
const bulle = () => screen.getByRole('dialog', { name: /.+/ })
/**
 * getByText throws on zero or several matches, so this also checks that exactly one step title is
 * shown.
 */
const titre = () =>
  within(bulle()).getByText(/^(Le Marché|Vos engagements|Alertes|Votre profil)$/).textContent
const ferme = () => waitFor(() => expect(screen.queryByTestId('tour-voile')).toBeNull())

describe('showTourGuide', () => {
  test('four steps over tabs 1 to 4; "Terminé" and no "Passer" on the last; resolves when closed', async () => {
    rendreWidget(<p>accueil</p>)
    let fini = false
    // Awaiting the tour here would block the test, as its promise settles only on closing; fini
    // records when that happens.
    act(() => void showTourGuide().then(() => (fini = true)))
    const u = userEvent.setup()
    const vus: [string | null, string | undefined][] = []
    // Each step is recorded before moving on, and only three clicks are made because the fourth
    // step has no "Suivant".
    for (let i = 0; i < 4; i++) {
      await screen.findByTestId('tour-voile')
      vus.push([titre(), screen.getByTestId('tour-halo').dataset.onglet])
      if (i < 3) await u.click(within(bulle()).getByRole('button', { name: 'Suivant' }))
    }
    expect(vus).toEqual([
      ['Le Marché', '1'],
      ['Vos engagements', '2'],
      ['Alertes', '3'],
      ['Votre profil', '4'],
    ])
    expect(within(bulle()).queryByRole('button', { name: 'Passer' })).toBeNull()
    // Reaching the last step must not settle the promise; only closing does.
    expect(fini).toBe(false)
    await u.click(within(bulle()).getByRole('button', { name: 'Terminé' }))
    await ferme()
    await waitFor(() => expect(fini).toBe(true))
  })

  test('four taps on the dark layer close it; the halo sits over its tab', async () => {
    rendreWidget(<p>accueil</p>)
    act(() => void showTourGuide())
    const halo = await screen.findByTestId('tour-halo')
    // on a 400-px screen: 400 × 1.5 / 5 − 30 = 90 px
    expect(halo.style.left || getComputedStyle(halo).left).toBe('calc(30% - 30px)')
    const u = userEvent.setup()
    // A tap moves one step forward, and the fourth one, on the last step, closes the tour.
    for (let i = 0; i < 4; i++) await u.click(screen.getByTestId('tour-voile'))
    await ferme()
  })

  test('"Passer" at step 2 still resolves', async () => {
    rendreWidget(<p>accueil</p>)
    const fin = showTourGuide()
    const u = userEvent.setup()
    await u.click(await screen.findByRole('button', { name: 'Suivant' }))
    expect(titre()).toBe('Vos engagements')
    await u.click(within(bulle()).getByRole('button', { name: 'Passer' }))
    // Skipping gives the caller no special value and no rejection.
    await expect(fin).resolves.toBeUndefined()
    await ferme()
  })
})

test('under the lock the tour waits, and opens once unlocked', async () => {
  // The lock must be set before the tour is asked for, or it would open at once.
  etatRacine.setState({ verrouille: true })
  rendreWidget(<p>accueil</p>)
  act(() => void showTourGuide())
  await new Promise((r) => setTimeout(r, 50))
  expect(screen.queryByTestId('tour-voile')).toBeNull()
  act(() => etatRacine.setState({ verrouille: false }))
  await userEvent.click(await screen.findByRole('button', { name: 'Passer' }))
  await ferme()
})

describe('the shell and the home tour', () => {
  // Null means the flag was never written.
  const vu = () => conteneur().stockage.lireBoolOuNull(PREF_TOUR_ACCUEIL_VU)

  test('first visit of /accueil shows it and marks it seen once closed; a later shell does not', async () => {
    await connecterDemo()
    const { unmount } = rendreRoute('/accueil')
    const u = userEvent.setup()
    await u.click(await screen.findByRole('button', { name: 'Passer' }))
    await ferme()
    // The flag is stored asynchronously after the tour closes, so it is polled rather than read
    // once.
    await waitFor(async () => expect(await vu()).toBe(true))
    // The first shell is removed so that the second is a new mount and can know of the visit only
    // from storage.
    unmount()

    rendreRoute('/accueil')
    // The navigation bar proves that the shell is up, so the absence checked below is not just a
    // page still loading.
    await screen.findByRole('navigation', { name: 'Navigation principale' })
    await new Promise((r) => setTimeout(r, 100))
    expect(screen.queryByTestId('tour-voile')).toBeNull()
  })

  test('not on another first route; a replay from there goes to /accueil and shows it', async () => {
    await connecterDemo()
    const { routeur } = rendreRoute('/notifications')
    await screen.findByRole('navigation', { name: 'Navigation principale' })
    await new Promise((r) => setTimeout(r, 100))
    expect(screen.queryByTestId('tour-voile')).toBeNull()

    // The replay request comes from a store outside the shell, which must change route before it
    // can show the tour; the searches below wait for that.
    act(() => tourRelanceProvider.getState().incrementer())
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/accueil'))
    const u = userEvent.setup()
    for (let i = 0; i < 3; i++) await u.click(await screen.findByRole('button', { name: 'Suivant' }))
    await u.click(screen.getByRole('button', { name: 'Terminé' }))
    await ferme()
    await waitFor(async () => expect(await vu()).toBe(true))
  })

  test('a tour still waiting beneath the lock when the shell goes is not marked seen', async () => {
    await connecterDemo()
    etatRacine.setState({ verrouille: true })
    const { unmount } = rendreRoute('/accueil')
    await screen.findByRole('navigation', { name: 'Navigation principale' })
    // the lock's sign-out takes the shell away before the tour could show
    await new Promise((r) => setTimeout(r, 100))
    // The shell has to go before the lock is lifted; in the other order the waiting tour could
    // open.
    unmount()
    act(() => etatRacine.setState({ verrouille: false }))
    await new Promise((r) => setTimeout(r, 100))
    // Still null, not false: nothing was written, so a later visit can show the tour.
    expect(await vu()).toBeNull()
  })
})
