/*
 * Drives the two lives routes through the rendered app, with a signed-in demo user and a recording
 * URL launcher. Tests change the backend by queueing a replacement answer before the route is
 * rendered, then look at roles, visible texts, launched addresses and posted bodies. The named
 * sessions and the expert come from the demo data, so changing that data changes what these tests
 * must expect.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { lanceurMemoire, remplacerLanceurUrl } from '@/core/platform/lanceur-url'
import { rendreRoute } from '@test/rendu'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@test/outils'

/**
 * Limits queries to one card, found by its accessible name. This is needed because several cards
 * have a button with the same name, 'Voir le direct', which a screen-wide query could not tell
 * apart.
 */
const carte = (titre: string) => within(screen.getByRole('article', { name: titre }))
let lanceur: ReturnType<typeof lanceurMemoire>

// A new launcher for each test keeps its list of opened addresses free of earlier clicks, which
// the exact comparison on `ouverts` relies on.
beforeEach(async () => {
  await connecterDemo()
  lanceur = lanceurMemoire()
  remplacerLanceurUrl(lanceur)
})
afterEach(() => remplacerLanceurUrl(null))

describe('the lives', () => {
  test('on air, coming soon and undated sessions; a YouTube stream plays inside its card', async () => {
    const u = userEvent.setup()
    rendreRoute('/lives')
    await screen.findByRole('article', { name: 'Préparer la rentrée sans se ruiner' })
    const direct = carte('Préparer la rentrée sans se ruiner')
    expect(direct.getByText('EN DIRECT')).toBeInTheDocument()
    expect(carte('Les achats groupés expliqués').getByText('À VENIR')).toBeInTheDocument()
    expect(
      carte('Les achats groupés expliqués').getByRole('button', { name: 'Voir le direct' }),
    ).toBeInTheDocument()
    // a Zoom link has no media area; its button opens it outside the app
    expect(carte('Les achats groupés expliqués').queryByRole('button', { name: /^Lire/ })).toBeNull()
    // The address must reach the launcher exactly once and in full, since the whole list is
    // compared.
    await u.click(carte('Les achats groupés expliqués').getByRole('button', { name: 'Voir le direct' }))
    expect(lanceur.ouverts).toEqual(['https://zoom.us/j/912345678'])
    // no link yet
    await u.click(carte('Équiper sa cuisine pas à pas').getByRole('button', { name: 'Voir le direct' }))
    expect(await screen.findByText('Le lien du direct sera disponible bientôt.')).toBeInTheDocument()

    // The player is absent until this press; afterwards it takes the place of the join button,
    // with autoplay requested in its address.
    await u.click(direct.getByRole('button', { name: 'Rejoindre le direct' }))
    expect(direct.getByTitle('Direct : Préparer la rentrée sans se ruiner')).toHaveAttribute(
      'src',
      expect.stringContaining('/embed/aqz-KE-bpKQ?autoplay=1'),
    )
    expect(direct.queryByRole('button', { name: 'Rejoindre le direct' })).toBeNull()
    expect(screen.getByRole('region', { name: 'Suivez nos vidéos' })).toBeInTheDocument()
  })

  test('a failed list offers a retry; a video band answered as an object is left out', async () => {
    const u = userEvent.setup()
    repondreUneFois('get', '/lives', { message: 'panne' }, 500)
    // The videos answer is a success, but its list is wrapped in an object. The reader accepts
    // only a bare array and returns an empty list, which hides the band without any error message.
    repondreUneFois('get', '/lives/reseaux', { data: [{ url: 'https://youtu.be/aqz-KE-bpKQ' }] })
    rendreRoute('/lives')
    expect(await screen.findByText('Impossible de charger les lives')).toBeInTheDocument()
    // The forced 500 stands for one request, so the retry gets the normal demo list.
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    await screen.findByRole('article', { name: 'Préparer la rentrée sans se ruiner' })
    expect(screen.queryByRole('region', { name: 'Suivez nos vidéos' })).toBeNull()
  })

  test('no session announced', async () => {
    repondreUneFois('get', '/lives', [])
    rendreRoute('/lives')
    expect(await screen.findByText('Aucun live programmé pour le moment')).toBeInTheDocument()
  })
})

describe('the live Q&A', () => {
  test('the first active session, the built-in questions, and one question of the client sent to the expert', async () => {
    const u = userEvent.setup()
    const envoyes = corpsEnvoyes('/lives/live-budget-rentree/questions')
    rendreRoute('/expertise/live')
    expect(
      await screen.findByRole('heading', { name: 'Préparer la rentrée sans se ruiner' }),
    ).toBeInTheDocument()
    expect(screen.getByText('Aïcha Bamba')).toBeInTheDocument()
    // These four are the built-in questions, counted before the client has sent anything.
    expect(screen.getAllByRole('listitem')).toHaveLength(4)
    const champ = screen.getByRole('textbox', { name: 'Posez votre question' })
    // Spaces alone are refused by the screen before the mutation starts, so no body may be
    // recorded.
    await u.type(champ, '   ')
    await u.click(screen.getByRole('button', { name: 'Envoyer la question' }))
    expect(envoyes).toEqual([])

    // Without clearing, the three spaces would stay in front of the new text and the exact check
    // of the field's value at the end would fail.
    await u.clear(champ)
    await u.type(champ, 'Bonjour')
    await u.click(screen.getByRole('button', { name: 'Envoyer la question' }))
    // Waiting for the confirmation matters: a click while the first question is still on its way
    // is ignored, and the second body would never arrive.
    expect(await screen.findByText("✅ Question envoyée à l'expert !")).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Envoyer la question' }))
    // Both sends reach the backend, yet only one bubble is expected, because the screen remembers
    // a single sent question and the second replaces the first. The field is not emptied after a
    // send either.
    await waitFor(() => expect(envoyes).toHaveLength(2))
    expect(screen.getAllByRole('listitem', { name: 'Question de Vous' })).toHaveLength(1)
    expect(champ).toHaveValue('Bonjour')
  })

  test('a question that did not reach the backend is never shown as sent', async () => {
    const u = userEvent.setup()
    repondreUneFois('post', '/lives/live-budget-rentree/questions', { message: 'panne' }, 503)
    rendreRoute('/expertise/live')
    await u.type(await screen.findByRole('textbox', { name: 'Posez votre question' }), 'Et les frais ?')
    await u.click(screen.getByRole('button', { name: 'Envoyer la question' }))
    expect(await screen.findByText(/Votre question n'a pas pu être envoyée/)).toBeInTheDocument()
    // The client's bubble depends on state set only on success, so a 503 must leave none behind.
    expect(screen.queryByRole('listitem', { name: 'Question de Vous' })).toBeNull()
  })
})
