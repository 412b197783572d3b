/*
 * Browser tests of the features that lean on the device: confirming the owner before a payment,
 * push messages and the app's own update. Each outside part is driven by the test: a virtual
 * authenticator, messages posted on a BroadcastChannel, a version announced to the server. The
 * outcome is checked on the screen and also in the server's counters and token journal, which show
 * what the page really sent or held back.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  allerDansApp,
  authentificateurVirtuel,
  connecterDemo,
  deverrouiller,
  reinitialiserStandin,
  seDeconnecterDuVerrou,
} from './outils'

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  // the home tour, shown once, would cover the shell
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
})

/**
 * "actifs" holds the registrations in force and "journal" the actions in the order they happened,
 * so a removal empties the first and adds a last entry to the second.
 */
interface JournalJetons {
  actifs: { token: string; clientId: string; plateforme: string }[]
  journal: { action: string; token: string; plateforme?: string }[]
}

const jetons = async (request: APIRequestContext) =>
  (await (await request.get('/__standin/jetons-appareil')).json()) as JournalJetons

/**
 * Keys join method and path, as in "POST /paiements/initier". A route not called yet has no key,
 * hence the 0, which lets a test compare numbers from the start.
 */
const compteur = async (request: APIRequestContext, cle: string) =>
  ((await (await request.get('/__standin/compteurs')).json()) as Record<string, number>)[cle] ?? 0

/** Hands a message to the web build's local messaging layer, as Firebase would deliver it. */
const livrer = (page: Page, type: 'premierPlan' | 'tap', titre: string, corps: string) =>
  page.evaluate(
    (m) => {
      // This must run inside the page, since a channel only reaches the same origin. A channel
      // never hears its own messages, but the app's separate object of the same name does. Closing
      // after the post does not cancel the delivery.
      const canal = new BroadcastChannel('zelvor-messagerie')
      canal.postMessage(m)
      canal.close()
    },
    { type, notification: { titre, corps } },
  )

test.describe('device authentication', () => {
  test('a verified owner goes on to pay; a failed verification posts nothing', async ({ page, request }) => {
    // The authenticator starts by failing the owner's verification, so the first tap on the pay
    // button must stop there.
    const authentificateur = await authentificateurVirtuel(page, { verifie: false })
    await connecterDemo(page)
    const payer = page.getByRole('button', { name: 'Payer moi-même via Wave' })
    // an instalment the stand-in does not know: a started payment is refused and the page stays
    await allerDansApp(page, '/paiements/initier?cotisationId=cot-inconnue&montant=5000')
    const initiations = () => compteur(request, 'POST /paiements/initier')

    await payer.click()
    // Nothing visible marks a request that is not sent, so a fixed pause gives a wrong one the
    // time to leave before the counter is read.
    await page.waitForTimeout(800)
    expect(await initiations()).toBe(0)
    // A failed verification must not leave a credential behind either.
    expect(await authentificateur.identifiants()).toEqual([])

    // first use: a credential is created for this installation and its id kept
    await authentificateur.verifier(true)
    await payer.click()
    await expect.poll(initiations).toBe(1)
    const [credential] = await authentificateur.identifiants()
    // The authenticator reports its id in base64 while the app stores base64url without padding.
    // For example "ab+/cQ==" becomes "ab-_cQ" before the two are compared.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.biometrie_identifiant_web')),
    ).toBe(credential!.credentialId.replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, ''))

    // next uses: that credential signs, with the owner verified
    await expect(payer).toBeEnabled()
    // The button being enabled again tells that the first attempt is over; the second tap then has
    // to reuse the stored credential.
    await payer.click()
    await expect.poll(initiations).toBe(2)
    const [apres] = await authentificateur.identifiants()
    // The signature counter only grows when the credential signs, so this shows a real second
    // verification, which the number of payments alone would not.
    expect(apres!.signCount).toBeGreaterThan(credential!.signCount)
  })
})

test.describe('push messages', () => {
  test('foreground message, "Voir", tapped message, and the registration removed at sign-out', async ({
    page,
    request,
  }) => {
    await connecterDemo(page)
    // a sign-in registers the token once, with one platform name
    await expect
      .poll(async () => (await jetons(request)).journal.map((e) => e.plateforme))
      .toEqual(['ANDROID'])

    const message = page.getByRole('status').filter({ hasText: 'Rappel de cotisation' })
    // the listeners are attached just after that registration's answer: deliver until one is heard
    await expect(async () => {
      // A channel keeps nothing for listeners that arrive late, so a message posted too early is
      // lost. The block therefore posts again on each try, and the 300 ms limit keeps the tries
      // short.
      await livrer(page, 'premierPlan', 'Rappel de cotisation', 'Votre cotisation est due demain.')
      await expect(message).toBeVisible({ timeout: 300 })
    }).toPass()
    await expect(message).toContainText('Votre cotisation est due demain.')
    await expect(message).toHaveCSS('background-color', 'rgb(232, 66, 10)')
    await message.getByRole('button', { name: 'Voir' }).click()
    await expect(page).toHaveURL(/\/notifications$/)

    // Back to the home first: from "/notifications" the next address check would pass even if the
    // tap did nothing.
    await allerDansApp(page, '/accueil')
    await expect(page).toHaveURL(/\/accueil$/)
    // One delivery is enough here, since the listeners have just been heard.
    await livrer(page, 'tap', 'Paiement reçu', 'Votre versement de 5.000 F CFA est confirmé.')
    await expect(page).toHaveURL(/\/notifications$/)

    // a new run with the stored session, unlocked with the PIN: its messages are handled too
    await page.reload()
    await deverrouiller(page)
    const autre = page.getByRole('status').filter({ hasText: 'Nouveau message' })
    await expect(async () => {
      await livrer(page, 'premierPlan', 'Nouveau message', 'Votre solde a été crédité.')
      await expect(autre).toBeVisible({ timeout: 300 })
    }).toPass()
    await allerDansApp(page, '/accueil')
    await expect(page).toHaveURL(/\/accueil$/)
    await livrer(page, 'tap', 'Paiement reçu', 'Votre versement est confirmé.')
    await expect(page).toHaveURL(/\/notifications$/)
    // Still the single entry from the sign-in: reloading and unlocking resume the session without
    // registering the token again.
    expect((await jetons(request)).journal).toHaveLength(1)

    // the next run: locked; signing out there removes the registration
    await page.reload()
    await seDeconnecterDuVerrou(page)
    // Polled because the removal is a request of its own, which may end after the sign-in page is
    // back.
    await expect.poll(async () => (await jetons(request)).actifs).toEqual([])
    expect((await jetons(request)).journal.at(-1)?.action).toBe('suppression')
  })
})

test.describe('self-update', () => {
  // The default code comes before the spread, so a test may replace it; each test otherwise gives
  // only the fields it is about.
  const annoncer = (request: APIRequestContext, version: Record<string, unknown>) =>
    request.post('/__standin/app-version', { data: { versionCode: 86, ...version } })

  test('an optional update: the verified package is handed to the browser', async ({ page, request }) => {
    await annoncer(request, { versionNom: '1.1.0', notes: 'Paiements plus rapides' })
    await page.goto('/login')
    const banniere = page.getByRole('status').filter({ hasText: 'Nouvelle version disponible (1.1.0).' })
    await expect(banniere).toBeVisible({ timeout: 5000 })
    await expect(banniere).toContainText('Paiements plus rapides')
    // Waiting starts before the click so that a quick download is not missed.
    const telechargement = page.waitForEvent('download')
    await banniere.getByRole('button', { name: 'Mettre à jour' }).click()
    expect((await telechargement).suggestedFilename()).toBe('zelvor-maj.apk')
    await expect(page.getByRole('status')).toHaveCount(0)
  })

  test('a package that does not match its digest is refused', async ({ page, request }) => {
    // An empty version name drops the brackets: the banner reads "Nouvelle version disponible."
    // where the previous test had "(1.1.0)". The false digest only matters once the package has
    // been fetched.
    await annoncer(request, { versionNom: '', empreinte: 'fausse' })
    let telecharge = false
    // Listening starts before the page opens, and the flag is read only after the refusal shows,
    // when the decision has been taken.
    page.on('download', () => (telecharge = true))
    await page.goto('/login')
    const banniere = page.getByRole('status').filter({ hasText: 'Nouvelle version disponible.' })
    await banniere.getByRole('button', { name: 'Mettre à jour' }).click()
    const refus = page
      .getByRole('status')
      .filter({ hasText: 'Mise à jour refusée : le fichier ne correspond pas à la version officielle.' })
    await expect(refus).toBeVisible()
    expect(telecharge).toBe(false)
    await refus.getByRole('button', { name: 'Fermer' }).click()
    await expect(refus).toBeHidden()
  })

  test('a mandatory update covers the app and never closes', async ({ page, request }) => {
    await annoncer(request, { obligatoire: true, versionNom: '2.0.0', notes: '', tailleInconnue: true })
    // the answer starts late, so the bar can be seen before any byte
    await request.post('/__standin/pannes', { data: { chemin: '/app-version/paquet.apk', delaiMs: 1500 } })
    await page.goto('/login')
    const ecran = page.getByRole('dialog', { name: 'Mise à jour requise' })
    await expect(ecran).toBeVisible({ timeout: 5000 })
    // The pattern accepts any white space between the title and the version, so a line break there
    // does not matter.
    await expect(ecran.getByRole('heading')).toHaveText(/^Mise à jour requise\s+\(2\.0\.0\)$/)
    await expect(ecran).toContainText('Une nouvelle version est nécessaire pour continuer à utiliser ZELVOR.')
    // Escape closes an ordinary dialog; this one has to ignore it.
    await page.keyboard.press('Escape')
    await expect(ecran).toBeVisible()

    const telechargement = page.waitForEvent('download')
    await ecran.getByRole('button', { name: 'Télécharger et installer' }).click()
    // With the size unknown no share can be computed, so the bar carries no aria-valuenow, which
    // marks it as indeterminate, while the text stays at 0%.
    await expect(ecran.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow')
    await expect(ecran).toContainText('Téléchargement… 0%')
    expect((await telechargement).suggestedFilename()).toBe('zelvor-maj.apk')
    // the screen stays for the rest of the run, its button back
    await expect(ecran.getByRole('button', { name: 'Télécharger et installer' })).toBeVisible()
  })
})
