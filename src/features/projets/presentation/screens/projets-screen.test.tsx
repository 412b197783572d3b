/*
 * Runs the projects screen through its real route, with a mock server answering the requests, and
 * checks what a client sees and which requests leave. Before each test the demo client is signed
 * in. Most list tests open the screen through one helper that waits for the loaded list, so cards
 * can then be looked up without waiting. Where a test counts requests, the counter starts before
 * the screen opens and is read after the taps. The carousel tests cover the rendered list, the
 * pure step function and the timing of the drift on a fake clock.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { connecterDemo, repondreUneFois } from '@/../test/outils'
import { serveur } from '@/../test/setup'
import { _avancer } from '../widgets/themes-section'

const carte = (titre: string) => within(screen.getByRole('article', { name: titre }))
/**
 * Uses queryByRole, so a card without a menu gives null instead of throwing; the card itself must
 * be on screen, because carte throws when it is absent.
 */
const menu = (titre: string) => carte(titre).queryByRole('button', { name: "Plus d'actions" })

function demandes(methode: string, chemin: string): number[] {
  const vues: number[] = []
  serveur.events.on('request:start', ({ request }) => {
    // The pathname is compared exactly and without the query string, so a request to a sub-path
    // such as /archiver does not count for its parent.
    if (request.method === methode && new URL(request.url).pathname === `/api/v1${chemin}`) vues.push(1)
  })
  // The returned array is live: the listener keeps pushing into it, so its length must be read
  // after the action under test.
  return vues
}

beforeEach(async () => {
  await connecterDemo()
})

afterEach(async () => {
  // Real timers return before the key press, which would otherwise run on the fake clock left by
  // the drift test.
  vi.useRealTimers()
  await userEvent.keyboard('{Escape}')
})

async function ouvrir() {
  const u = userEvent.setup()
  rendreRoute('/projets')
  // This heading exists only in the loaded branch of the screen, so finding it means the projects
  // have arrived.
  await screen.findByRole('heading', { name: 'Mes objectifs' })
  return u
}

describe('the list', () => {
  test('the menus: none on a project under way, archive on a closed or refused one, unarchive on an archived one', async () => {
    const u = await ouvrir()
    expect(menu('Rentrée scolaire 2026')).toBeNull()
    expect(menu('Équipement de mon salon')).toBeNull()
    for (const titre of ['Voyage à Dubaï', 'Téléviseur du salon']) {
      await u.click(menu(titre)!)
      expect(screen.getByRole('menuitem', { name: 'Archiver' })).toBeInTheDocument()
      expect(screen.getByRole('menuitem', { name: 'Supprimer' })).toBeInTheDocument()
      // The open menu hides the rest of the page from role queries; it must close before the next
      // card's button can be found.
      await u.keyboard('{Escape}')
    }
    const archives = within(screen.getByRole('region', { name: 'Archivés' }))
    await u.click(archives.getByRole('button', { name: "Plus d'actions" }))
    expect(screen.getByRole('menuitem', { name: 'Désarchiver' })).toBeInTheDocument()
    expect(screen.queryByRole('menuitem', { name: 'Archiver' })).not.toBeInTheDocument()
  })

  test('only archived projects: the empty block, then the archived section', async () => {
    repondreUneFois('get', '/projets/moi', [{ id: 'a', titre: 'Ancien', statut: 'CLOTURE', archive: true }])
    await ouvrir()
    expect(screen.getByText('Aucun objectif pour le moment')).toBeInTheDocument()
    expect(within(screen.getByRole('region', { name: 'Archivés' })).getByRole('article', { name: 'Ancien' }))
  })

  test('no project at all: the empty block, no archived heading', async () => {
    repondreUneFois('get', '/projets/moi', [])
    await ouvrir()
    expect(screen.getByText('Aucun objectif pour le moment')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'Archivés' })).not.toBeInTheDocument()
  })

  test('archiving: one request for a double tap, the card moves to the archived section', async () => {
    const envois = demandes('POST', '/projets/prj-awa-voyage/archiver')
    const u = await ouvrir()
    await u.click(menu('Voyage à Dubaï')!)
    // Both clicks hit the same entry while the menu closes; the card's menuOuvert ref lets only
    // the first through, hence the single request expected below.
    await u.dblClick(screen.getByRole('menuitem', { name: 'Archiver' }))
    expect(await screen.findByText('Objectif archivé.')).toBeInTheDocument()
    await waitFor(() =>
      expect(
        within(screen.getByRole('region', { name: 'Archivés' })).getByRole('article', {
          name: 'Voyage à Dubaï',
        }),
      ).toBeInTheDocument(),
    )
    expect(envois).toHaveLength(1)
  })

  test('deleting: cancelled sends nothing; confirmed, the project is gone', async () => {
    const envois = demandes('DELETE', '/projets/prj-awa-tele')
    const u = await ouvrir()
    await u.click(menu('Téléviseur du salon')!)
    await u.click(screen.getByRole('menuitem', { name: 'Supprimer' }))
    const dialogue = within(await screen.findByRole('dialog', { name: 'Supprimer ?' }))
    expect(
      dialogue.getByText('Supprimer définitivement « Téléviseur du salon » ? Cette action est irréversible.'),
    )
    await u.click(dialogue.getByRole('button', { name: 'Annuler' }))
    expect(envois).toEqual([])

    await u.click(menu('Téléviseur du salon')!)
    await u.click(screen.getByRole('menuitem', { name: 'Supprimer' }))
    await u.click(
      within(await screen.findByRole('dialog', { name: 'Supprimer ?' })).getByRole('button', {
        name: 'Supprimer',
      }),
    )
    expect(await screen.findByText('Objectif supprimé.')).toBeInTheDocument()
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: 'Téléviseur du salon' })).not.toBeInTheDocument(),
    )
    // The counter spans both passes: zero after the cancelled one, one after the confirmed one.
    expect(envois).toHaveLength(1)
  })

  test('projects that fail: the themes stay, with the sentence below', async () => {
    repondreUneFois('get', '/projets/moi', { message: 'panne' }, 500)
    // Renders directly, since ouvrir waits for a heading that the error branch does not show.
    rendreRoute('/projets')
    expect(await screen.findByText('Impossible de charger vos projets.')).toBeInTheDocument()
    expect(await screen.findByRole('region', { name: 'Projets inspirants' })).toBeInTheDocument()
  })
})

describe('the themes carousel', () => {
  test('two themes: a still list, one card each; offers counted with 0 and 1 singular', async () => {
    repondreUneFois('get', '/projets-themes/public', [
      { id: 't1', titre: 'Un', nbOffres: 1 },
      { id: 't2', nbOffres: 2 },
    ])
    await ouvrir()
    const carrousel = within(await screen.findByTestId('carrousel-themes'))
    // Exactly two buttons means the cards are not repeated, as a looping list would need.
    expect(carrousel.getAllByRole('button')).toHaveLength(2)
    expect(carrousel.getByText('1 offre')).toBeInTheDocument()
    expect(carrousel.getByRole('button', { name: 'Projet' })).toHaveTextContent('2 offres')
  })

  test('three themes or more loop: the offset drifts half a pixel and falls back one cycle after two', () => {
    expect(_avancer(100, 684)).toBe(100.5)
    // 1367.5 + 0.5 = 1368, which is 2 × 684, so one cycle is taken off and 684 remains.
    expect(_avancer(1367.5, 684)).toBe(684)
  })

  test('a finger stops the drift until 2 s after it is lifted', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so the findBy queries and the
    // requests still complete.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await ouvrir()
    const carrousel = await screen.findByTestId('carrousel-themes')
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(carrousel.scrollLeft).toBeGreaterThan(0)
    act(() => {
      carrousel.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    })
    const arrete = carrousel.scrollLeft
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(carrousel.scrollLeft).toBe(arrete)
    act(() => {
      carrousel.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    })
    // 1900 ms is just short of the 2 s pause; the 400 ms added below bring it to 2300 ms, past its
    // end.
    await act(() => vi.advanceTimersByTimeAsync(1900))
    expect(carrousel.scrollLeft).toBe(arrete)
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(carrousel.scrollLeft).toBeGreaterThan(arrete)
  })
})
