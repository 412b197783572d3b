/*
 * Drives the testimonials route as a user would, from the rendered list to the review sheet and
 * its answers. Reading the list and opening the sheet need no session; the test of an accepted
 * review signs in first. Requests sent to the review path are collected, so a refusal can be told
 * from a silent send.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@test/outils'

describe('testimonials', () => {
  test('the cards, with their stars, place and video badge', async () => {
    rendreRoute('/temoignages')
    const fatou = await screen.findByRole('article', { name: 'Témoignage de Fatou Diabaté' })
    expect(fatou).toHaveTextContent('📍 Yopougon · 12/09/2026')
    expect(fatou).toHaveTextContent('Vidéo')
    // This card is matched on its date, the part of the place line that shows with or without a
    // city.
    expect(screen.getByRole('article', { name: 'Témoignage de Awa Sylla' })).toHaveTextContent('21/10/2026')
    expect(screen.getAllByRole('img', { name: '4 étoiles sur 5' })).toHaveLength(2)
  })

  test('a review: too short is refused, five stars by default, thanked once accepted', async () => {
    const u = userEvent.setup()
    await connecterDemo()
    // Collecting starts before the page is rendered, so the empty list checked after the refusal
    // covers the whole visit.
    const envoyes = corpsEnvoyes('/temoignages/mon-avis')
    rendreRoute('/temoignages')
    await u.click(await screen.findByRole('button', { name: 'Donner mon avis' }))
    const champ = screen.getByRole('textbox', { name: 'Votre message' })
    // Eight characters are typed but four are left after trimming, one below the minimum of 5.
    await u.type(champ, '  abcd  ')
    await u.click(screen.getByRole('button', { name: 'Envoyer mon avis' }))
    expect(screen.getByText('Votre avis doit contenir au moins 5 caractères.')).toBeInTheDocument()
    expect(envoyes).toEqual([])
    // Typing appends to the field, giving '  abcd  efgh'. The outer spaces are trimmed and the
    // inner two kept, hence 'abcd  efgh' in the body.
    await u.type(champ, 'efgh')
    await u.click(screen.getByRole('button', { name: 'Envoyer mon avis' }))
    expect(
      await screen.findByText('✅ Merci ! Votre avis a été envoyé et sera affiché après validation.'),
    ).toBeInTheDocument()
    expect(envoyes).toEqual([{ texte: 'abcd  efgh', note: 5 }])
  })

  test('a visitor without a session keeps the sheet, the message and the rating', async () => {
    const u = userEvent.setup()
    rendreRoute('/temoignages')
    await u.click(await screen.findByRole('button', { name: 'Donner mon avis' }))
    await u.click(screen.getByRole('radio', { name: '3 étoiles' }))
    await u.type(screen.getByRole('textbox', { name: 'Votre message' }), 'Très bien')
    await u.click(screen.getByRole('button', { name: 'Envoyer mon avis' }))
    expect(
      await screen.findByText('Connectez-vous pour donner votre avis, puis réessayez.'),
    ).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: 'Votre message' })).toHaveValue('Très bien')
    expect(screen.getByRole('radio', { name: '3 étoiles' })).toHaveAttribute('aria-checked', 'true')
    // The sheet may leave the page with a delay, so its absence is waited for.
    await u.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Votre message' })).toBeNull())
  })

  test('a failed list offers a retry', async () => {
    const u = userEvent.setup()
    // The bad answer serves one request, so the retry reaches the usual list.
    repondreUneFois('get', '/temoignages', 'pas du json')
    rendreRoute('/temoignages')
    expect(await screen.findByText('Impossible de charger les témoignages')).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0))
  })
})
