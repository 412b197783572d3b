/*
 * Follows the offer view through its side journeys: unknown offer, review, quote request, sharing
 * and failed reviews. Each test plays the user's steps on the real route, then compares the
 * messages shown with what reached the test backend. Requests are observed through a recorder that
 * has to be started before the action it watches, while failures are queued on the backend or
 * injected through the sharing platform.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { remplacerPartage } from '@/core/platform/partage'

/** The JSON bodies posted to `chemin`. */
function corpsEnvoyes(chemin: string): unknown[] {
  // The array is returned at once and fills as requests start, so read it after the page has shown
  // the outcome.
  const vus: unknown[] = []
  // The body is read from a clone because a request body can be consumed once, and the backend
  // handler still needs it.
  serveur.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === `/api/v1${chemin}`)
      vus.push(await request.clone().json())
  })
  return vus
}

test('an unknown offer: "Offre introuvable" with the backend’s sentence; "Retour" with nothing to pop goes to the catalogue', async () => {
  await connecterDemo()
  const { routeur } = rendreRoute('/catalogue/inconnue')
  // Scoping to the alert keeps the "Retour" clicked below from being some other back button on the
  // page.
  const alerte = await screen.findByRole('alert')
  expect(within(alerte).getByRole('heading', { name: 'Offre introuvable' })).toBeInTheDocument()
  expect(alerte).toHaveTextContent('Offre introuvable')
  await userEvent.click(within(alerte).getByRole('button', { name: 'Retour' }))
  await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue'))
})

test('the view event goes once per opening; a review with no comment sends only its note, then "Laisser un avis" goes', async () => {
  await connecterDemo()
  const avis = corpsEnvoyes('/offres/off-kit/avis')
  rendreRoute('/catalogue/off-kit')
  await screen.findByRole('heading', { level: 1, name: 'Kit scolaire CM2' })
  // Toggling the favourite changes the page while it is open, which gives a repeated view event a
  // chance to show up in the count at the end.
  await userEvent.click(await screen.findByRole('button', { name: 'Ajouter aux favoris' }))
  await screen.findByRole('button', { name: 'Retirer des favoris' })

  await userEvent.click(await screen.findByRole('button', { name: 'Laisser un avis' }))
  const feuille = await screen.findByRole('dialog', { name: 'Votre avis' })
  // Spaces alone count as no comment, so the body must lack that field rather than carry blank
  // text.
  await userEvent.type(within(feuille).getByLabelText('Votre commentaire'), '   ')
  await userEvent.click(within(feuille).getByRole('button', { name: 'Publier mon avis' }))
  await screen.findByText('✅ Merci ! Votre avis a été publié.')
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Laisser un avis' })).toBeNull())
  await screen.findByText('(75 avis)')
  // No star is clicked in this test, so the 5 is the note the sheet starts with.
  expect(avis).toEqual([{ note: 5 }])
  const vues = standinActuel().magasin().evenementsAnalytics
  // One event after the favourite and the review proves that updates to the page do not count as
  // new openings.
  expect(vues.filter((e) => JSON.stringify(e).includes('off-kit'))).toHaveLength(1)
})

test('an offer on quote: no slots of the priced offers; blank answers are sent empty, a message of spaces not at all', async () => {
  await connecterDemo()
  const envoyes = corpsEnvoyes('/devis')
  // Counted beforehand because the demo data may already hold quotes; the end of the test checks
  // the difference.
  const devisAvant = standinActuel().magasin().devis.length
  rendreRoute('/catalogue/off-uniforme')
  await userEvent.click(await screen.findByRole('button', { name: 'Demander un devis' }))
  expect(screen.queryByRole('heading', { name: 'Créer mon plan' })).toBeNull()
  const feuille = await screen.findByRole('dialog', { name: 'Demander un devis' })
  await userEvent.type(within(feuille).getByLabelText('Nombre de tenues'), ' 3 ')
  await userEvent.type(within(feuille).getByLabelText('Message (facultatif)'), '   ')

  // Makes the first send fail, so the same form can be sent a second time.
  standinActuel().controles.pannes.push({ chemin: '/devis', statut: 500 })
  await userEvent.click(within(feuille).getByRole('button', { name: 'Envoyer ma demande' }))
  await screen.findByText("Impossible d'envoyer la demande. Réessayez.")
  // The field keeps the raw text, spaces included, after the failure. Trimming applies to what is
  // sent, not to what the user sees.
  expect(within(feuille).getByLabelText('Nombre de tenues')).toHaveValue(' 3 ')

  await userEvent.click(within(feuille).getByRole('button', { name: 'Envoyer ma demande' }))
  await screen.findByText('Demande envoyée ! Vous recevrez les propositions dans « Mes devis ».')
  // ' 3 ' is sent as '3' and unanswered questions are sent as empty text, in the form's order.
  // There is no message field, since that text was blank.
  const attendu = {
    offreId: 'off-uniforme',
    reponses: [
      { question: 'Nom de l’école', reponse: '' },
      { question: 'Nombre de tenues', reponse: '3' },
      { question: 'Tailles des enfants', reponse: '' },
    ],
  }
  expect(envoyes).toEqual([attendu, attendu])
  // Two bodies were sent but one quote was stored: the failed attempt left nothing behind.
  expect(standinActuel().magasin().devis).toHaveLength(devisAvant + 1)
})

test('a share the browser refuses: a French sentence, never the browser’s text', async () => {
  await connecterDemo()
  remplacerPartage({
    // Rejects the way a browser does when it denies sharing, with English text that must not reach
    // the page.
    partager: () => Promise.reject(new DOMException('Permission denied by user agent', 'NotAllowedError')),
  })
  try {
    rendreRoute('/catalogue/off-kit')
    await userEvent.click(await screen.findByRole('button', { name: 'Partager' }))
    expect(await screen.findByText("Le partage n'a pas pu s'ouvrir. Réessayez.")).toBeInTheDocument()
    expect(screen.queryByText(/Permission denied/)).toBeNull()
  } finally {
    // Restores sharing even when an assertion fails, so the replacement can't leak into later
    // tests.
    remplacerPartage(null)
  }
})

test('reviews that fail to load say so, never "no review"; "Réessayer" loads them', async () => {
  await connecterDemo()
  // Limited to GET on the reviews path, so the offer itself still loads and the section has a page
  // to appear in.
  standinActuel().controles.pannes.push({ methode: 'GET', chemin: '/offres/off-kit/avis', statut: 500 })
  rendreRoute('/catalogue/off-kit')
  const section = await screen.findByRole('region', { name: 'Avis clients' }, { timeout: 20_000 })
  expect(await within(section).findByText('Impossible de charger les avis.')).toBeInTheDocument()
  // A failed load must not pass for an empty list, which would tell the user something untrue
  // about the offer.
  expect(within(section).queryByText(/Aucun avis/)).toBeNull()
  await userEvent.click(within(section).getByRole('button', { name: 'Réessayer' }))
  // Waits for at least one rating to be drawn, then checks that the error has gone with it.
  expect((await within(section).findAllByRole('img', { name: /^Note :/ })).length).toBeGreaterThan(0)
  expect(within(section).queryByText('Impossible de charger les avis.')).toBeNull()
})
