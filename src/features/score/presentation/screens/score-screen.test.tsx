/*
 * Renders the real route against the demo session and reads the page through its accessible
 * labels. One test follows the normal display, the other a malformed answer and the recovery from
 * it.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { connecterDemo, repondreUneFois } from '@test/outils'

beforeEach(async () => {
  await connecterDemo()
})

describe('the score', () => {
  test("the demo client's points: medal, level, progress and advantages", async () => {
    rendreRoute('/profil/score')
    expect(await screen.findByLabelText('320 points')).toBeInTheDocument()
    // The medal is hidden from assistive technology, so it is found by its test id inside the
    // labelled circle.
    expect(within(screen.getByLabelText('320 points')).getByTestId('medaille')).toHaveTextContent('🥈')
    expect(screen.getByText('Niveau Argent')).toBeInTheDocument()
    // 320 points aim at the 500 threshold, hence 180 left.
    expect(screen.getByText('180 points pour le prochain niveau')).toBeInTheDocument()
    expect(screen.getByLabelText('Bonus mensuel : débloqué')).toBeInTheDocument()
    expect(screen.getByLabelText('Support prioritaire : verrouillé')).toBeInTheDocument()
  })

  test('a failure is an error with a retry, never invented points', async () => {
    const u = userEvent.setup()
    // Points sent as text make the parser throw, so the query fails although the request itself
    // was answered.
    repondreUneFois('get', '/clients/moi/score', { points: '250' })
    rendreRoute('/profil/score')
    expect(await screen.findByText('Impossible de charger votre score pour le moment.')).toBeInTheDocument()
    expect(screen.queryByText(/points pour le prochain niveau/)).toBeNull()
    // The replaced answer has been used up, so the retry reads the demo points.
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByLabelText('320 points')).toBeInTheDocument()
  })
})
