/*
 * Exercises the support screen through its route, as a user would: typing, clicking and reading
 * bubbles, status and dialogs. The requests are answered by the test server, which single tests
 * override for one response or slow down. The first group runs without a survey and covers
 * history, failures, reset and the voice mode on a device without speech; the second covers the
 * survey alone. Bubble counts include the greeting, which is on screen but not in the history
 * sent.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { conteneur } from '@/core/di/container'
import { rendreRoute } from '@test/rendu'
import { serveur } from '@test/setup'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@test/outils'
import { CLE_HISTORIQUE_OKSI } from '../../domain/conseiller'
import { MESSAGE_REINITIALISE } from './support-screen'

/**
 * Changes how the test server behaves for the running test, through its own control paths.
 */
const standin = (chemin: string, corps: unknown) =>
  fetch(`http://localhost/__standin${chemin}`, { method: 'POST', body: JSON.stringify(corps) })
/**
 * Queried afresh at each call, since the list grows during a test.
 */
const bulles = () =>
  within(screen.getByRole('list', { name: 'Conversation avec Oksi' })).queryAllByRole('listitem')
const statut = () => screen.getByTestId('statut-oksi')

/**
 * The list is drawn only once the stored history was read, so a test that gets past this wait
 * starts from the restored conversation.
 */
async function ouvrir() {
  const u = userEvent.setup()
  rendreRoute('/support')
  await screen.findByRole('list', { name: 'Conversation avec Oksi' })
  return u
}

async function envoyer(u: ReturnType<typeof userEvent.setup>, texte: string) {
  await u.type(screen.getByRole('textbox', { name: 'Message' }), texte)
  await u.click(screen.getByRole('button', { name: 'Envoyer' }))
}

beforeEach(async () => {
  await connecterDemo()
})

describe('without a survey', () => {
  beforeEach(async () => {
    // The survey would otherwise be asked for 2 s after loading and could open its dialog over the
    // chat.
    await standin('/conseiller/sans-enquete', {})
  })

  test('first visit: the greeting and the four prompts; the second request carries the first exchange', async () => {
    const corps = corpsEnvoyes('/conseiller/chat')
    const u = await ouvrir()
    expect(bulles()).toHaveLength(1)
    expect(screen.getByRole('button', { name: 'Mon paiement Wave a échoué' })).toBeInTheDocument()
    expect(screen.queryByText('Conversation précédente restaurée')).not.toBeInTheDocument()
    // Blanks are trimmed away, and an empty message sends no request.
    await envoyer(u, '   ')
    expect(corps).toEqual([])
    await u.click(screen.getByRole('button', { name: "Qu'est-ce que l'ICP ?" }))
    await screen.findByText(/indice de confiance/)
    await envoyer(u, 'Merci')
    // The greeting plus two exchanges of two bubbles each make five.
    await waitFor(() => expect(bulles()).toHaveLength(5))
    // The first request carries nothing, as the greeting is not history; the second carries the
    // first question and its reply, but not "Merci" itself.
    expect(corps.map((c) => (c as { historique: unknown[] }).historique.length)).toEqual([0, 2])
    // The banner depends on the length of the history alone, here four entries, so it also appears
    // without a restored conversation.
    expect(screen.getByText('Conversation précédente restaurée')).toBeInTheDocument()
  })

  test('reopening with five stored messages: all shown, all sent as history, no prompts', async () => {
    const stockes = ['user', 'oksi', 'user', 'oksi', 'user'].map((de, i) => ({
      texte: `m${i}`,
      heure: '09:0' + i,
      de,
    }))
    // Written before the screen opens, because the history is read once, at opening.
    await conteneur().stockage.ecrireString(CLE_HISTORIQUE_OKSI, JSON.stringify(stockes))
    const corps = corpsEnvoyes('/conseiller/chat')
    const u = await ouvrir()
    expect(bulles()).toHaveLength(5)
    expect(screen.getByText('Conversation précédente restaurée')).toBeInTheDocument()
    // The prompts are offered only below three messages.
    expect(screen.queryByRole('button', { name: 'Mon paiement Wave a échoué' })).not.toBeInTheDocument()
    await envoyer(u, 'Et alors ?')
    await waitFor(() => expect(corps).toHaveLength(1))
    // Oksi's stored messages go out under the assistant role, and the new question is not among
    // the five.
    expect((corps[0] as { historique: { role: string }[] }).historique.map((e) => e.role)).toEqual([
      'user',
      'assistant',
      'user',
      'assistant',
      'user',
    ])
  })

  test("failures become Oksi's words: 503 is maintenance until the next send; no network is not", async () => {
    repondreUneFois('post', '/conseiller/chat', { message: 'indisponible' }, 503)
    const u = await ouvrir()
    await envoyer(u, 'Bonjour')
    await screen.findByText('⚙️ Oksi est momentanément en maintenance. Contactez-nous sur support@zelvor.ci')
    expect(statut()).toHaveTextContent('En maintenance')
    serveur.use(http.post('*/api/v1/conseiller/chat', () => HttpResponse.error(), { once: true }))
    await envoyer(u, 'Encore')
    // Checked before the second failure arrives: sending alone already clears the maintenance
    // status.
    expect(statut()).toHaveTextContent('En ligne · Connaît votre profil')
    await screen.findByText('📶 Connexion impossible. Vérifiez votre réseau et réessayez.')
    expect(statut()).toHaveTextContent('En ligne · Connaît votre profil')
    // Neither failed exchange was written to the device; saving follows a successful reply only.
    expect(await conteneur().stockage.lireString(CLE_HISTORIQUE_OKSI)).toBeNull()
  })

  test('a reset while a reply is on its way drops that reply, never the reset', async () => {
    // The reply is held back for 400 ms, which leaves time to reset the conversation while it is
    // pending.
    await standin('/pannes', { chemin: '/conseiller/chat', delaiMs: 400 })
    const u = await ouvrir()
    await envoyer(u, 'Quelle offre me recommandes-tu ?')
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeDisabled()
    await u.click(screen.getByRole('button', { name: 'Réinitialiser la conversation' }))
    expect(bulles()).toHaveLength(1)
    expect(screen.getByText(MESSAGE_REINITIALISE)).toBeInTheDocument()
    // Beyond the 400 ms delay, so the late reply has arrived and been dropped when the bubbles are
    // counted.
    await new Promise((r) => setTimeout(r, 700))
    expect(bulles()).toHaveLength(1)
    expect(screen.queryByText(/Offre recommandée par Oksi/)).not.toBeInTheDocument()
    // The reset also unlocks the input: the new exchange adds two bubbles to the reset message.
    await envoyer(u, 'Bonjour')
    await waitFor(() => expect(bulles()).toHaveLength(3))
  })

  test('a device without recogniser nor voice says so in the voice mode; the text chat still works', async () => {
    const u = await ouvrir()
    await u.click(screen.getByRole('button', { name: 'Vocal' }))
    const feuille = within(await screen.findByRole('dialog', { name: 'Mode vocal' }))
    expect(await feuille.findByRole('note')).toHaveTextContent(
      "Le mode vocal n'est pas disponible sur cet appareil : ni micro ni voix de synthèse. Vous pouvez écrire à Oksi dans le chat.",
    )
    // With no recogniser, tapping the microphone leaves the sheet idle.
    await u.click(feuille.getByRole('button', { name: 'Parler à Oksi' }))
    expect(feuille.getByTestId('etat-vocal')).toHaveTextContent('Appuie sur le micro pour parler')
    // a tap outside leaves it open
    await u.click(document.querySelector('.MuiBackdrop-root')!)
    expect(screen.getByRole('dialog', { name: 'Mode vocal' })).toBeInTheDocument()
    await u.click(feuille.getByRole('button', { name: 'Terminer la conversation' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Mode vocal' })).not.toBeInTheDocument())
    // Closing the voice mode gives the chat back unchanged: the greeting, then the question and
    // its reply.
    await envoyer(u, 'Bonjour')
    await waitFor(() => expect(bulles()).toHaveLength(3))
  })
})

describe('the survey', () => {
  test('three chips in turn, the button enabled by a choice; a refused submission is not thanked', async () => {
    repondreUneFois('get', '/marketing/enquete/pendante', {
      id: 'e1',
      questions: [
        { id: 'a', question: 'Q1 ?', options: ['Oui', 'Non'] },
        { id: 'b', question: 'Q2 ?', options: ['Peut-être'] },
        { id: 'c', question: 'Q3 ?', options: ['Souvent'] },
      ],
    })
    repondreUneFois('post', '/marketing/enquete/e1/reponse', { message: 'non' }, 500)
    const u = await ouvrir()
    const feuille = within(
      await screen.findByRole('dialog', { name: 'Votre avis compte !' }, { timeout: 5000 }),
    )
    expect(feuille.getByTestId('position-enquete')).toHaveTextContent('1 / 3')
    expect(feuille.getByRole('button', { name: 'Suivant →' })).toBeDisabled()
    // Two choices in a row on the same question: the second replaces the first.
    await u.click(feuille.getByRole('radio', { name: 'Oui' }))
    await u.click(feuille.getByRole('radio', { name: 'Non' }))
    expect(feuille.getByRole('radio', { name: 'Non' })).toHaveAttribute('aria-checked', 'true')
    expect(feuille.getByRole('radio', { name: 'Oui' })).toHaveAttribute('aria-checked', 'false')
    await u.click(feuille.getByRole('button', { name: 'Suivant →' }))
    expect(feuille.getByTestId('position-enquete')).toHaveTextContent('2 / 3')
    await u.click(feuille.getByRole('radio', { name: 'Peut-être' }))
    await u.click(feuille.getByRole('button', { name: 'Suivant →' }))
    await u.click(feuille.getByRole('radio', { name: 'Souvent' }))
    await u.click(feuille.getByRole('button', { name: 'Envoyer mon avis ✓' }))
    // The dialog closes before the server answers, so the refusal is reported by a message on the
    // screen.
    await screen.findByText("Votre avis n'a pas pu être envoyé. Réessayez plus tard.")
    expect(screen.queryByText(/Merci pour votre retour/)).not.toBeInTheDocument()
  })
})
