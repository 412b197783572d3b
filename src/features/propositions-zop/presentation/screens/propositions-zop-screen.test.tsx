/*
 * Drives the whole proposals screen through its route, with msw answering the requests, and checks
 * what the user sees. Each test starts from a demo session and queues replies for its special
 * cases. A reply meant for the first load must be queued before `ouvrir`, because rendering the
 * route starts the queries; one meant for a click is queued just before that click.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { connecterDemo, repondreUneFois } from '@/../test/outils'
import { serveur } from '@/../test/setup'
import { remplacerSelectionImage } from '@/core/platform/selection-image'

beforeEach(async () => {
  await connecterDemo()
})

// The replaced picker lives outside the rendered tree, so without this reset it would carry over
// into the next test.
afterEach(() => {
  remplacerSelectionImage(null)
})

/**
 * Waits for the heading only, which does not depend on the lists. Tests still have to await a
 * card, a count or the end of loading before they read the content.
 */
async function ouvrir() {
  const u = userEvent.setup()
  rendreRoute('/zop/propositions')
  await screen.findByRole('heading', { name: 'Propositions & Votes' })
  return u
}

/** The JSON bodies posted to `chemin` (its reads have none). */
function corpsPostes(chemin: string): unknown[] {
  // Returned while still empty and filled as requests start, so callers keep the reference and
  // compare it later.
  const vus: unknown[] = []
  serveur.events.on('request:start', async ({ request }) => {
    // The whole pathname is compared, so a vote posted to a longer path under the same prefix is
    // not counted. The body is read from a clone because a request body can be consumed only once,
    // and the handler may need it.
    if (request.method === 'POST' && new URL(request.url).pathname === `/api/v1${chemin}`)
      vus.push(await request.clone().json())
  })
  return vus
}

/**
 * Finds a card by its `aria-label`, which is the displayed title, so titles must be unique in the
 * visible tab. Role queries skip the hidden panel, so a card with the same title there does not
 * clash.
 */
const carte = (titre: string) => within(screen.getByRole('article', { name: titre }))

describe('"Voter"', () => {
  test('the objective: none without a threshold, 100 % in green above it, 33 % for 1 of 3; an unknown type is not listed', async () => {
    // "Dépassé" gives 7 / 5 = 1.4, capped at 1, hence 100 %. "Un tiers" has its 1.9 votes read as
    // 1, and 1 / 3 rounds to 33 %. Its `aVote` is the string "true", which is not the boolean, so
    // the button still offers to vote. The last two match neither known type.
    repondreUneFois('get', '/propositions-zop', [
      { id: 'a', type: 'EQUIPE', titre: 'Sans objectif', nbVotes: 4 },
      { id: 'b', type: 'CLIENT', titre: 'Dépassé', nbVotes: 7, seuilVotes: 5 },
      { id: 'c', type: 'CLIENT', titre: 'Un tiers', nbVotes: 1.9, seuilVotes: 3, aVote: 'true' },
      { id: 'd', titre: 'Sans type' },
      { id: 'e', type: 'PARTENAIRE', titre: 'Autre type' },
    ])
    await ouvrir()
    await screen.findByRole('article', { name: 'Sans objectif' })
    expect(carte('Sans objectif').queryByTestId('objectif-votes')).toBeNull()
    // The label and the percentage sit in neighbouring elements, so the text content joins them
    // without a space.
    expect(carte('Dépassé').getByTestId('objectif-votes')).toHaveTextContent('Objectif : 5 votes100 %')
    expect(carte('Un tiers').getByTestId('objectif-votes')).toHaveTextContent('33 %')
    expect(carte('Un tiers').getByTestId('nb-votes')).toHaveTextContent('1 vote')
    expect(carte('Un tiers').getByRole('button', { name: 'Je vote pour cette offre' })).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: 'Sans type' })).toBeNull()
    expect(screen.queryByRole('article', { name: 'Autre type' })).toBeNull()
  })

  test('only proposals of other types: an empty list, not the empty block', async () => {
    repondreUneFois('get', '/propositions-zop', [{ id: 'e', type: 'PARTENAIRE', titre: 'Autre' }])
    await ouvrir()
    // The checks for absence below would also pass during loading, so the progress indicator has
    // to be gone first.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Chargement' })).toBeNull())
    // The backend's list does hold one entry, so the empty message must stay away even though
    // `repartirPropositions` keeps nothing of it.
    expect(screen.queryByText('Aucune proposition en cours')).toBeNull()
    expect(screen.queryByRole('article')).toBeNull()
  })

  test('a failed vote leaves the card as it was and says why', async () => {
    const u = await ouvrir()
    await screen.findByRole('article', { name: 'Panneaux solaires 300 W' })
    // Queued once the list is on screen and bound to the path of this one vote, so the loading
    // itself is not disturbed.
    repondreUneFois('post', '/propositions-zop/prop-panneaux/voter', { message: 'Vote clos.' }, 409)
    await u.click(carte('Panneaux solaires 300 W').getByRole('button', { name: 'Je vote pour cette offre' }))
    expect(await screen.findByText('Vote clos.')).toBeInTheDocument()
    // The count is never raised ahead of the answer: it comes from the list, which is invalidated
    // only on success, so it stays at 3.
    expect(carte('Panneaux solaires 300 W').getByTestId('nb-votes')).toHaveTextContent('3 votes')
  })
})

describe('"Mes propositions" and the form', () => {
  test('each status says where the proposal stands', async () => {
    const u = await ouvrir()
    await u.click(screen.getByRole('tab', { name: 'Mes propositions' }))
    // The count in this text proves the list has arrived, so the cards below can be read without
    // waiting.
    await screen.findByText('Mes propositions (5)')
    expect(carte('Machines à coudre professionnelles').getByText('3 votes reçus')).toBeInTheDocument()
    expect(
      carte('Congélateurs pour commerçantes').getByText('Votre proposition a été lancée en programme ZOP !'),
    ).toBeInTheDocument()
    expect(
      carte('Bijoux en or 18 carats').getByText(
        'Motif : Les bijoux ne font pas partie des achats groupés proposés.',
      ),
    ).toBeInTheDocument()
    expect(carte('Tablettes pour les élèves').getByTestId('statut-proposition')).toHaveTextContent(
      'En attente de validation',
    )
    expect(carte('Fournitures de bureau en gros').getByTestId('statut-proposition')).toHaveTextContent(
      'En étude',
    )
  })

  test('cancelling gives the button back, and reopening an empty form', async () => {
    const u = await ouvrir()
    await u.click(screen.getByRole('tab', { name: 'Mes propositions' }))
    await u.click(screen.getByRole('button', { name: 'Proposer une offre en achat groupé' }))
    await u.type(screen.getByLabelText('Titre *'), 'Kits scolaires')
    await u.click(screen.getByRole('button', { name: 'Annuler' }))
    await u.click(screen.getByRole('button', { name: 'Proposer une offre en achat groupé' }))
    expect(screen.getByLabelText('Titre *')).toHaveValue('')
  })

  test('a short title is refused under the field; a failed upload after a good one sends no picture', async () => {
    // Listening starts before the screen opens, so the empty array checked after the refusal shows
    // that the short title was never posted.
    const envoyes = corpsPostes('/propositions-zop')
    // Serves two picks in order. On the third call `shift()` gives undefined, which becomes null,
    // the answer of a cancelled picker.
    const photos: ({ nom: string; octets: Blob } | null)[] = [
      { nom: 'a.jpg', octets: new Blob(['a'], { type: 'image/jpeg' }) },
      { nom: 'b.jpg', octets: new Blob(['b'], { type: 'image/jpeg' }) },
    ]
    remplacerSelectionImage({ choisir: async () => photos.shift() ?? null })
    const u = await ouvrir()
    await u.click(screen.getByRole('tab', { name: 'Mes propositions' }))
    await u.click(screen.getByRole('button', { name: 'Proposer une offre en achat groupé' }))
    // Ten characters as typed but three once trimmed, hence the refusal. The field keeps the raw
    // text, which the second typing builds on.
    await u.type(screen.getByLabelText('Titre *'), '  Riz     ')
    await u.click(screen.getByRole('button', { name: 'Soumettre' }))
    expect(await screen.findByText('Minimum 5 caractères')).toBeInTheDocument()
    expect(envoyes).toEqual([])

    await u.click(screen.getByRole('button', { name: 'Ajouter une photo du projet (optionnel)' }))
    // The new label on an enabled button marks the end of the first upload. The 413 must be queued
    // after that, or the first upload would take it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Changer la photo' })).toBeEnabled())
    repondreUneFois('post', '/projets/upload-image', { message: 'trop lourd' }, 413)
    await u.click(screen.getByRole('button', { name: 'Changer la photo' }))
    // The button then reads "Ajouter une photo du projet (optionnel)" again: a failed replacement
    // also drops the photo uploaded before it.
    expect(await screen.findByText("Échec de l'envoi de la photo.")).toBeInTheDocument()
    // cancelling the picker leaves the form as it was
    await u.click(screen.getByRole('button', { name: 'Ajouter une photo du projet (optionnel)' }))

    // `type` appends to the text already there, giving "  Riz     local". Trimming removes the
    // outer spaces only, so five remain inside the title that is sent.
    await u.type(screen.getByLabelText('Titre *'), 'local')
    await u.click(screen.getByRole('button', { name: 'Soumettre' }))
    expect(
      await screen.findByText("Proposition envoyée ! L'équipe l'examinera sous peu."),
    ).toBeInTheDocument()
    expect(envoyes).toEqual([{ titre: 'Riz     local' }])
    // Five proposals before, six now: the successful submission invalidates the client's own list,
    // and the reload brings the new one in.
    expect(await screen.findByText('Mes propositions (6)')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Proposer une offre en achat groupé' })).toBeInTheDocument()
  })

  test('"Soumettre" waits while a photo uploads', async () => {
    let fin: () => void = () => undefined
    remplacerSelectionImage({
      choisir: async () => ({ nom: 'a.jpg', octets: new Blob(['a'], { type: 'image/jpeg' }) }),
    })
    const u = await ouvrir()
    await u.click(screen.getByRole('tab', { name: 'Mes propositions' }))
    await u.click(screen.getByRole('button', { name: 'Proposer une offre en achat groupé' }))
    // The promise executor runs at once, so `fin` holds the real resolver before the upload
    // begins.
    const attente = new Promise<void>((ok) => (fin = ok))
    serveur.use(
      http.post(
        '*/api/v1/projets/upload-image',
        async () => {
          // Keeps the upload pending until the test calls `fin()`, so the disabled button can be
          // observed without racing the answer.
          await attente
          return HttpResponse.json({ url: '/media/projets/photo-x' })
        },
        { once: true },
      ),
    )
    await u.click(screen.getByRole('button', { name: 'Ajouter une photo du projet (optionnel)' }))
    await waitFor(() => expect(screen.getByRole('button', { name: 'Soumettre' })).toBeDisabled())
    fin()
    await waitFor(() => expect(screen.getByRole('button', { name: 'Soumettre' })).toBeEnabled())
  })
})
