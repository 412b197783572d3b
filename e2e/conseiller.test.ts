/*
 * Drives the adviser screen at /support through its three faces: the typed chat, the voice mode
 * and the short survey. The chat and voice tests first post to sans-enquete so that no survey is
 * expected, while the survey test leaves that call out and waits for the dialog to open by itself.
 * Server behaviour is switched and read back through the /__standin/conseiller routes, and the
 * page is judged by what it shows. For the voice test, a scripted recogniser and voice are put in
 * the page, sharing one state object that the test reads and feeds.
 */
import { expect, test, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, deverrouiller } from './outils'

const statut = (page: Page) => page.getByTestId('statut-oksi')
/**
 * Lookups go through this named list, so the same words shown in the input or on a suggestion
 * button cannot satisfy an assertion about the conversation.
 */
const conversation = (page: Page) => page.getByRole('list', { name: 'Conversation avec Oksi' })

/**
 * Returns as soon as the button is clicked, without waiting for a reply. Callers must assert on
 * the answer before relying on it.
 */
async function envoyer(page: Page, texte: string) {
  await page.getByRole('textbox', { name: 'Message' }).fill(texte)
  await page.getByRole('button', { name: 'Envoyer' }).click()
}

test.describe('the text chat', () => {
  test.beforeEach(async ({ page, request }) => {
    await demarrerCommeDemo(page, request)
    // Must come before /support is opened, since the survey can appear there with no click from
    // the client.
    await request.post('/__standin/conseiller/sans-enquete', { data: {} })
  })

  test('from the home card: a prompt, an answer with an offer, the offer opens', async ({ page }) => {
    await page.getByRole('button', { name: 'Parler à Oksi, votre conseillère — en ligne' }).click()
    await page.waitForURL(/\/support$/)
    await expect(conversation(page).getByText(/Je suis Oksi, votre conseillère ZELVOR/)).toBeVisible()
    await page.getByRole('button', { name: 'Quelle offre me recommandes-tu ?' }).click()
    // The card is found by its full accessible name, so this checks the recommended product as
    // well as the card's presence. The price is checked separately because it is not part of that
    // name.
    const carte = page.getByRole('button', { name: 'Offre recommandée par Oksi : Réfrigérateur 180 L' })
    await expect(carte).toBeVisible()
    await expect(carte).toContainText('165000 FCFA · Électroménager')
    await carte.click()
    await page.waitForURL(/\/catalogue\/off-frigo$/)
  })

  test('the conversation is restored after a reload, and a reset starts over', async ({ page }) => {
    await allerDansApp(page, '/support')
    await envoyer(page, "Qu'est-ce que l'ICP ?")
    await expect(conversation(page).getByText(/indice de confiance et de ponctualité/)).toBeVisible()
    await page.reload()
    // A reload locks the app again, so the restored conversation can only be checked after
    // unlocking.
    await deverrouiller(page)
    await expect(page.getByText('Conversation précédente restaurée')).toBeVisible()
    await expect(conversation(page).getByText("Qu'est-ce que l'ICP ?")).toBeVisible()
    await page.getByRole('button', { name: 'Réinitialiser la conversation' }).click()
    await expect(
      conversation(page).getByText('👋 Conversation réinitialisée ! Comment puis-je vous aider ?'),
    ).toBeVisible()
    await expect(page.getByText('Conversation précédente restaurée')).toBeHidden()
    // One item means the earlier question and answer are gone and only the reset message remains,
    // which a check on that message alone would not show.
    await expect(conversation(page).getByRole('listitem')).toHaveCount(1)
  })

  test('maintenance on: "En maintenance"; off: the next exchange is back "En ligne"', async ({
    page,
    request,
  }) => {
    await allerDansApp(page, '/support')
    await expect(statut(page)).toHaveText('En ligne · Connaît votre profil')
    // The switch is flipped on the server while the chat is already open. The test then sends a
    // message and expects the status label to follow from that exchange.
    await request.post('/__standin/conseiller/maintenance', { data: { actif: true } })
    await envoyer(page, 'Bonjour')
    await expect(conversation(page).getByText(/Oksi est momentanément en maintenance/)).toBeVisible()
    await expect(statut(page)).toHaveText('En maintenance')
    await request.post('/__standin/conseiller/maintenance', { data: { actif: false } })
    // Switching maintenance off is followed by another message for the same reason: the reply is
    // what brings the label back to "En ligne".
    await envoyer(page, 'Comment planifier vos achats ?')
    await expect(statut(page)).toHaveText('En ligne · Connaît votre profil')
    await expect(conversation(page).getByText(/Pour bien planifier vos achats/)).toBeVisible()
  })
})

// The browser's recogniser and voice, replaced before the app starts: the journey speaks for the client.
const doublureVoix = () =>
  (() => {
    // `dits` records the spoken texts in order and `reco` holds the current recogniser. The state
    // hangs on window because Playwright serialises this function into the page: it cannot use
    // variables of this module, and the test can only reach it through page.evaluate.
    const etat = { dits: [] as string[], reco: null as null | Record<string, (e?: unknown) => void> }
    ;(window as unknown as { __voix: typeof etat }).__voix = etat
    class FauxReconnaisseur {
      onstart?: () => void
      onend?: () => void
      constructor() {
        // Each new recogniser replaces the previous one, so the test speaks to the latest instance
        // the app has built.
        etat.reco = this as unknown as Record<string, (e?: unknown) => void>
      }
      start() {
        // Deferred so that onstart fires after start() has returned, as with a real recogniser. A
        // handler assigned just after the call is still reached, and the optional call tolerates
        // one that was never set.
        setTimeout(() => this.onstart?.(), 0)
      }
      stop() {
        setTimeout(() => this.onend?.(), 0)
      }
      abort() {
        // Unlike stop(), this reports the end at once, before abort() returns.
        this.onend?.()
      }
    }
    // Both names lead to the same class, so it does not matter whether the app looks for the
    // standard or the prefixed one.
    Object.assign(window, {
      SpeechRecognition: FauxReconnaisseur,
      webkitSpeechRecognition: FauxReconnaisseur,
    })
    const synthese = {
      speak(u: SpeechSynthesisUtterance) {
        etat.dits.push(u.text)
        // The end event is what lets code waiting on an utterance move on; without it a queue of
        // sentences would stall after the first. The 120 ms delay keeps speaking a distinct phase
        // while staying short.
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 120)
      },
      // Does not clear the timers set by speak(), so an utterance cancelled midway still reports
      // its end.
      cancel() {},
      getVoices: () => [],
      addEventListener() {},
      removeEventListener() {},
    }
    // window.speechSynthesis is a read-only accessor in the browser, so a plain assignment would
    // not replace it.
    Object.defineProperty(window, 'speechSynthesis', { value: synthese, configurable: true })
  })()

/**
 * Gives a snapshot of the texts spoken so far. Later utterances are not added to the returned
 * array, so call it again to see them.
 */
const dits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __voix: { dits: string[] } }).__voix.dits)

test('the voice mode: the greeting spoken, one exchange heard and answered aloud', async ({
  page,
  request,
}) => {
  // Has to precede the start of the app: an init script only runs in documents loaded after it is
  // registered.
  await page.addInitScript(doublureVoix)
  await demarrerCommeDemo(page, request)
  await request.post('/__standin/conseiller/sans-enquete', { data: {} })
  await allerDansApp(page, '/support')
  await page.getByRole('button', { name: 'Vocal' }).click()
  const feuille = page.getByRole('dialog', { name: 'Mode vocal' })
  await expect(feuille.getByTestId('texte-vocal')).toContainText("Bonjour hein ! Moi c'est Oksi")
  // Listening starts after the greeting has been spoken, hence the longer timeout. This wait also
  // guarantees that a recogniser exists and that the first utterance is recorded before both are
  // read below.
  await expect(feuille.getByTestId('etat-vocal')).toHaveText('🎤 En écoute…', { timeout: 20_000 })
  // The first utterance stops at the first exclamation mark although the sheet shows a longer
  // text, so the greeting is spoken in pieces.
  expect((await dits(page))[0]).toBe('Bonjour hein !')

  await page.evaluate(() => {
    const reco = (window as unknown as { __voix: { reco: Record<string, (e: unknown) => void> } }).__voix.reco
    // An array carrying an isFinal property has the shape of a browser recognition result: the
    // transcript sits at index 0 and the flag on the result itself.
    const partiel = Object.assign([{ transcript: 'Quel frigo' }], { isFinal: false })
    reco['onresult']!({ resultIndex: 0, results: [partiel] })
    const final = Object.assign([{ transcript: 'Quel frigo me recommandes-tu' }], { isFinal: true })
    reco['onresult']!({ resultIndex: 0, results: [final] })
  })
  await expect(feuille.getByTestId('texte-vocal')).toContainText('je vous recommande ce réfrigérateur 180 L')
  // Polled because the text can be displayed before the matching utterance reaches the log, and a
  // single read could come too early.
  await expect.poll(async () => (await dits(page)).some((d) => d.includes('réfrigérateur 180 L'))).toBe(true)
  await expect(feuille.getByTestId('etat-vocal')).toHaveText('🎤 En écoute…', { timeout: 20_000 })

  const echanges = (await (await request.get('/__standin/conseiller/echanges')).json()) as Record<
    string,
    unknown
  >[]
  // Two recognition results were fed in, one partial and one final. A single recorded exchange
  // shows that the partial one was not sent.
  expect(echanges).toHaveLength(1)
  expect(echanges[0]).toMatchObject({ message: 'Quel frigo me recommandes-tu', modeVocal: true })
  // The history holds what came before the question: the spoken greeting and not the question
  // itself, which travels in `message`.
  expect(echanges[0]!['historique']).toEqual([
    { role: 'assistant', content: expect.stringMatching(/^Bonjour hein/) },
  ])

  await feuille.getByRole('button', { name: 'Terminer la conversation' }).click()
  await expect(feuille).toBeHidden()
  // the spoken turn stays out of the text chat
  await expect(conversation(page).getByRole('listitem')).toHaveCount(1)
})

test('the survey: two questions answered, the answers recorded, the client thanked', async ({
  page,
  request,
}) => {
  await demarrerCommeDemo(page, request)
  await allerDansApp(page, '/support')
  const feuille = page.getByRole('dialog', { name: 'Votre avis compte !' })
  // Nothing is clicked to open the survey, so the longer timeout leaves it time to appear by
  // itself.
  await expect(feuille.getByTestId('position-enquete')).toHaveText('1 / 2', { timeout: 15_000 })
  const suivant = feuille.getByRole('button', { name: 'Suivant →' })
  // Checked before any choice is made: the client cannot move on without an answer.
  await expect(suivant).toBeDisabled()
  await feuille.getByRole('radio', { name: 'Un proche' }).click()
  await suivant.click()
  await expect(feuille.getByTestId('position-enquete')).toHaveText('2 / 2')
  await feuille.getByRole('radio', { name: 'La scolarité' }).click()
  await feuille.getByRole('button', { name: 'Envoyer mon avis ✓' }).click()
  await expect(
    page.getByText('✅ Merci pour votre retour ! Cela nous aide à améliorer ZELVOR.'),
  ).toBeVisible()
  const reponses = await (await request.get('/__standin/conseiller/enquetes')).json()
  // Answers are stored by client, then by question id. The exact comparison also fails if another
  // client or an extra question is recorded.
  expect(reponses).toEqual({ 'cli-awa': { 'q-decouverte': 'Un proche', 'q-usage': 'La scolarité' } })
})
