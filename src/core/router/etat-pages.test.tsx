/*
 * Drives a rendered router through pushes and backs to check what a history entry gives back: the
 * tab chosen on a screen, and the data of a read the cache has dropped. The request counters tell
 * a page drawn from kept data apart from one that read again. Both tests sign in first.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { chemins } from './chemins'

const lectures = (chemin: string) => standinActuel().controles.compteurs.get(`GET ${chemin}`) ?? 0

describe('a page left under another', () => {
  beforeEach(async () => {
    await connecterDemo()
  })

  test('back gives the tab it was left on; a new visit of the same path starts on the first tab', async () => {
    const u = userEvent.setup()
    const { routeur } = rendreRoute(chemins.mesCommandes())
    await u.click(await screen.findByRole('tab', { name: 'Historique' }))
    expect(screen.getByRole('tab', { name: 'Historique' })).toHaveAttribute('aria-selected', 'true')

    await act(() => routeur.navigate(chemins.profil()))
    await act(() => routeur.navigate(-1))
    expect(await screen.findByRole('tab', { name: 'Historique' })).toHaveAttribute('aria-selected', 'true')

    // Pushing the same path makes a new entry with its own key, so `useEtatPage` finds nothing
    // kept and starts from its initial tab.
    await act(() => routeur.navigate(chemins.mesCommandes()))
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'À payer / en cours' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    )
  })

  test('a read dropped when unwatched comes back with its page at once, and is read again behind it', async () => {
    const { routeur } = rendreRoute(chemins.mesDevis())
    const carte = () => screen.queryAllByRole('article').length
    await waitFor(() => expect(carte()).toBeGreaterThan(0))
    const montrees = carte()
    const avant = lectures('/devis/moi')

    await act(() => routeur.navigate(chemins.profil()))
    // The list must be gone before going back: its reads lose their observers only then, which
    // lets the cache drop them.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Mes devis' })).toBeNull())
    await act(() => routeur.navigate(-1))
    // drawn from what the page showed, before any answer
    await screen.findByRole('heading', { name: 'Mes devis' })
    expect(carte()).toBe(montrees)
    // Restored data is marked stale without a refetch, so the single extra GET comes from the
    // screen watching it again.
    await waitFor(() => expect(lectures('/devis/moi')).toBe(avant + 1))
  })
})
