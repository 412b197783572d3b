/*
 * Follows the FAQ page through a search, a failed load with its retry, and an answer that cannot
 * be read as a list.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { repondreUneFois } from '@test/outils'

describe('the FAQ', () => {
  test('the search filters as one types and closes the open answers', async () => {
    const u = userEvent.setup()
    rendreRoute('/aide/faq')
    const question = await screen.findByRole('button', { name: /Comment payer un versement avec Wave/ })
    await u.click(question)
    expect(question).toHaveAttribute('aria-expanded', 'true')
    // Upper case on purpose: the search ignores case, so the Wave question stays in the list.
    await u.type(screen.getByRole('textbox', { name: 'Rechercher dans la FAQ' }), 'WAVE')
    // Selects only closed questions; the one opened earlier must have been folded by the typing.
    const restantes = screen.getAllByRole('button', { expanded: false })
    expect(restantes.length).toBeGreaterThan(0)
    expect(screen.queryByRole('button', { name: /oublié mon code PIN/ })).toBeNull()
    // Typing adds to what the field already holds, so the query becomes "WAVEzzz" and matches
    // nothing.
    await u.type(screen.getByRole('textbox', { name: 'Rechercher dans la FAQ' }), 'zzz')
    expect(screen.getByText('Aucun résultat pour "WAVEzzz"')).toBeInTheDocument()
    expect(screen.getByText('Essayez une autre recherche.')).toBeInTheDocument()
  })

  test('a failure offers a retry that asks again', async () => {
    const u = userEvent.setup()
    // Only the first request fails, so the retry gets the real questions.
    repondreUneFois('get', '/faq', { message: 'panne' }, 500)
    rendreRoute('/aide/faq')
    expect(await screen.findByText('Impossible de charger la FAQ')).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByRole('button', { name: /Comment payer un versement/ })).toBeInTheDocument()
  })

  test('an answer of another shape is an empty FAQ', async () => {
    // The list sits under a key the reader does not look at, so it yields no items and no error.
    repondreUneFois('get', '/faq', { items: [{ question: 'Q' }] })
    rendreRoute('/aide/faq')
    expect(await screen.findByText('Aucune question disponible pour le moment')).toBeInTheDocument()
  })
})
