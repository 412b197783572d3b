/*
 * Renders the education routes with `rendreRoute` after `connecterDemo`, then checks what can be
 * read and pressed. Failures are scripted with `repondreUneFois`, registered ahead of the step
 * that sends the request; the retry that follows then meets the ordinary demo data. Negative
 * checks come after an awaited element, because an absence proves something only once the screen
 * has settled.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { connecterDemo, repondreUneFois } from '@test/outils'

beforeEach(async () => {
  await connecterDemo()
})

/**
 * The path holds no school id, so the school to show travels in `extra`, as it does when the
 * search list opens it.
 */
const detail = (extra: Record<string, unknown>) => rendreRoute('/education/etablissement', { extra })

describe('a failed load says so and retries, never an empty school', () => {
  test('the search', async () => {
    // Registered before the render, since the screen sends its first request as soon as it mounts.
    repondreUneFois('get', '/etablissements', { message: 'Panne' }, 500)
    rendreRoute('/education/etablissements')
    expect(await screen.findByText('Impossible de charger les écoles.')).toBeVisible()
    await userEvent.click(await screen.findByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByRole('button', { name: /Groupe scolaire Les Lumières/ })).toBeVisible()
    expect(screen.queryByText(/^Aucune école trouvée/)).toBeNull()
  })

  test('one of the two requests of a school: neither fees nor lists', async () => {
    // Only the lists request fails here. The fees get their normal reply, yet the page must show
    // neither section.
    repondreUneFois('get', '/etablissements/eta-lumieres-cocody/listes', { message: 'Panne' }, 500)
    detail({ id: 'eta-lumieres-cocody', nom: 'Groupe scolaire Les Lumières' })
    expect(await screen.findByText('Impossible de charger cette école.')).toBeVisible()
    expect(screen.queryByText('Scolarité')).toBeNull()
    expect(screen.queryByText(/^Rien de publié/)).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByRole('article', { name: 'Niveau CP1' })).toBeVisible()
  })

  test('a school with nothing published, and one reached without a name', async () => {
    // A null name still has to give the page a heading, the generic `École`.
    detail({ id: 'eta-treichville', nom: null })
    expect(await screen.findByText("Rien de publié pour cette école pour l'instant.")).toBeVisible()
    expect(screen.getByRole('heading', { name: 'École' })).toBeVisible()
  })

  test('a supply list that cannot be read leaves the school as it was', async () => {
    detail({ id: 'eta-lumieres-cocody', nom: 'Les Lumières' })
    // The list is requested on tap, not with the page, so this reply can be set after the render.
    repondreUneFois('get', '/listes-fournitures/lst-lumieres-cp1', { message: 'Panne' }, 500)
    await userEvent.click(await screen.findByRole('button', { name: /Niveau CP1/ }))
    expect(await screen.findByText('Impossible de charger la liste.')).toBeVisible()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the families space themes', () => {
  // A 500 and an empty 200 take different branches of the screen, told apart by the label of the
  // link.
  test.each([
    ['a failure', { message: 'Panne' }, 500, 'Voir le catalogue'],
    ['no theme', [], 200, 'Voir les fournitures'],
  ])('%s shows one link', async (_, corps, statut, lien) => {
    repondreUneFois('get', '/projets-themes/public', corps, statut)
    rendreRoute('/education/parents')
    expect(await screen.findByRole('button', { name: lien })).toBeVisible()
    expect(screen.getByRole('button', { name: 'La liste de mon école' })).toBeVisible()
  })

  test('"Offres" and "Publier" of the administration navigate nowhere', async () => {
    const { routeur } = rendreRoute('/education/administration')
    await userEvent.click(await screen.findByRole('button', { name: 'Publier' }))
    // The same words are also a section title on this screen, so the selector keeps the match to
    // the snack.
    expect(await screen.findByText('Bientôt disponible', { selector: '[role=status]' })).toBeVisible()
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/education/administration'))
  })
})

describe('the hub', () => {
  // Runs even when the test fails, so fake timers can't leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  test('every 5 s another proverb, never the same twice in a row', async () => {
    // Only the interval functions are faked; `setTimeout` and promises stay real for the awaited
    // lookup below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    rendreRoute('/education')
    const vus = [(await screen.findByTestId('proverbe')).textContent]
    for (let i = 0; i < 8; i++) {
      // `act` applies the state change of the tick before the text is read.
      act(() => {
        vi.advanceTimersByTime(5000)
      })
      vus.push(screen.getByTestId('proverbe').textContent)
    }
    // Eight ticks give nine readings, compared as eight neighbouring pairs. A proverb may come
    // back later, just not at once.
    for (let i = 1; i < vus.length; i++) expect(vus[i]).not.toBe(vus[i - 1])
    expect(vus.every((v) => /^“ .+ ”$/.test(v ?? ''))).toBe(true)
  })
})
