/*
 * Covers the ways into and out of the app: first launch, sign-in, new device, refused or blocked
 * accounts, and the lock. Two hooks run before each test, resetting the server and marking the
 * home tour as seen. Tests that aren't about the introduction also call introductionVue before
 * loading a page, because an init script acts only on later loads. clesCoffre lists the keys kept
 * on the device, with session and PIN in separate stores, to show what a sign-in, a refusal or a
 * sign-out left there.
 */
import { expect, test, type Page } from '@playwright/test'
import { COMPTES_CONNEXION } from '../standin/seed/clients'
import {
  authentificateurVirtuel,
  clesCoffre,
  connecterDemo,
  DEMO_E2E,
  reinitialiserStandin,
  seDeconnecterDuVerrou,
  taperPin,
} from './outils'

test.beforeEach(async ({ request }) => {
  await reinitialiserStandin(request)
})

/**
 * Only fills the form; the caller taps the button, so a test can tap again with the same values.
 */
const saisir = async (page: Page, telephone: string, pin: string) => {
  await page.getByLabel('Numéro de téléphone').fill(telephone)
  await page.getByLabel('Code PIN (5 chiffres)').fill(pin)
}

/** The home tour is another feature's: these journeys start after it was seen. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
})

/** Skips the introduction, as after a first start. */
const introductionVue = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_vu', 'true'))

test('first launch: splash, introduction, sign-in, home', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Vos projets à votre rythme, ensemble')).toBeVisible()
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 5000 })
  await expect(page.getByRole('heading', { name: 'Tout à portée de main' })).toBeVisible()
  await page.getByRole('button', { name: 'Suivant' }).click()
  // The slides may all be in the page at once, so being visible isn't enough: the heading must
  // have scrolled into view.
  await expect(page.getByRole('heading', { name: 'Payez en toute confiance' })).toBeInViewport()
  await page.getByRole('button', { name: 'Suivant' }).click()
  await expect(page.getByRole('heading', { name: 'Grandissons ensemble' })).toBeInViewport()
  await page.getByRole('button', { name: 'Commencer 🚀' }).click()
  await expect(page).toHaveURL(/\/login$/)

  await saisir(page, DEMO_E2E.telephone, DEMO_E2E.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page).toHaveURL(/\/accueil$/)
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible()
  // Sorted because the order in which the keys come back isn't part of the check; the expected
  // list is alphabetical.
  expect((await clesCoffre(page, 'session')).sort()).toEqual([
    'zelvor_access_token',
    'zelvor_refresh_token',
    'zelvor_role',
  ])
  expect(await clesCoffre(page, 'pin')).toEqual(['user_pin'])

  // the introduction is shown once: the next start goes straight to the locked home
  await page.goto('/')
  // The app has been loaded afresh with a stored session. Landing on /onboarding again would mean
  // the introduction was not recorded as seen.
  await expect(page).toHaveURL(/\/accueil$/, { timeout: 5000 })
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toBeVisible()
})

test('a new device: the sheet, the code sent by SMS, home', async ({ page, request }) => {
  await introductionVue(page)
  await page.goto('/login')
  await saisir(page, COMPTES_CONNEXION.nouvelAppareil, COMPTES_CONNEXION.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  const feuille = page.getByRole('dialog', { name: 'Nouvel appareil détecté' })
  await expect(feuille).toContainText(
    'un code de vérification vous a été envoyé par SMS (+225 01 ** ** ** 05)',
  )

  // The mask above keeps the first and last pairs of this number, 01 and 05. encodeURIComponent
  // turns the leading + into %2B; left bare, it would be read as a space.
  const r = await request.get(`/__standin/auth/code?telephone=${encodeURIComponent('+2250102030405')}`)
  const { code } = (await r.json()) as { code: string }
  await feuille.getByLabel('Code de vérification').fill(code)
  await feuille.getByRole('button', { name: 'Valider' }).click()
  await expect(page).toHaveURL(/\/accueil$/)
  expect(await clesCoffre(page, 'pin')).toEqual(['user_pin'])
})

test('a wrong PIN is said, and counted once per tap', async ({ page, request }) => {
  await introductionVue(page)
  const tentatives = async () =>
    (
      (await (
        await request.get(`/__standin/auth/tentatives?telephone=${encodeURIComponent('+2250712345678')}`)
      ).json()) as { tentatives: number }
    ).tentatives
  await page.goto('/login')
  await saisir(page, DEMO_E2E.telephone, '99999')
  const bouton = page.getByRole('button', { name: 'Se connecter' })
  await bouton.click()
  await expect(page.getByRole('alert')).toHaveText(
    'Numéro de téléphone ou code PIN incorrect. Il vous reste 4 tentatives.',
  )
  // Tries left and tries counted add up to five: 4 and 1 here, 3 and 2 after the second tap. A
  // request repeated behind one tap would already show 2 here.
  expect(await tentatives()).toBe(1)
  await bouton.click()
  // Waiting for the new number matters: the first alert could still be on screen, and the count
  // would be read before the second reply.
  await expect(page.getByRole('alert')).toHaveText(/Il vous reste 3 tentatives\./)
  expect(await tentatives()).toBe(2)
  await expect(page).toHaveURL(/\/login$/)
})

test('blocked accounts: temporary, then definitive', async ({ page }) => {
  await introductionVue(page)
  await page.goto('/login')
  await saisir(page, COMPTES_CONNEXION.bloqueTemporaire, COMPTES_CONNEXION.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  const temporaire = page.getByRole('dialog', { name: 'Compte temporairement bloqué' })
  await expect(temporaire).toContainText('Votre compte est bloqué pendant 12 minutes. Réessayez plus tard.')
  await temporaire.getByRole('button', { name: 'Compris' }).click()
  await expect(page.getByText('Compte bloqué 12 min. Réessayez plus tard.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeDisabled()

  // leaving the screen and coming back starts with a fresh form
  await page.goto('/login')
  await saisir(page, COMPTES_CONNEXION.bloqueDefinitif, COMPTES_CONNEXION.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  const definitif = page.getByRole('dialog', { name: 'Compte bloqué' })
  await expect(definitif).toContainText('Votre compte a été bloqué définitivement')
  await definitif.getByRole('button', { name: 'Compris' }).click()
  await expect(page.getByText('Compte bloqué. Contactez le support ZELVOR.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeDisabled()
})

test('a staff account is refused and leaves no session', async ({ page }) => {
  await introductionVue(page)
  await page.goto('/login')
  await saisir(page, COMPTES_CONNEXION.gestionnaire, COMPTES_CONNEXION.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page.getByText("Ce compte est réservé à l'ERP ORVANE.")).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  expect(await clesCoffre(page, 'session')).toEqual([])
  expect(await clesCoffre(page, 'pin')).toEqual([])
  // Opening home directly confirms that no session was left: the app goes back to the sign-in
  // screen.
  await page.goto('/accueil')
  await expect(page).toHaveURL(/\/login$/)
})

test('after 60 s idle the app locks; a wrong PIN is refused, the right one unlocks', async ({ page }) => {
  // Installed before the app loads so that its timers run on the controlled clock.
  await page.clock.install()
  await introductionVue(page)
  await connecterDemo(page)
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  // 57 s is three short of the limit; the next 6 s bring the idle time to 63 and past it.
  await page.clock.runFor(57_000)
  await expect(verrou).toBeHidden()
  await page.clock.runFor(6_000)
  await expect(verrou).toBeVisible()

  await taperPin(page, '54321')
  await expect(verrou.getByText('❌ Code incorrect')).toBeVisible()
  await taperPin(page, DEMO_E2E.pin)
  await expect(verrou).toBeHidden()
  await expect(page).toHaveURL(/\/accueil$/)
})

test('a cold start with a stored session opens locked; signing out there ends the session', async ({
  page,
}) => {
  await introductionVue(page)
  await connecterDemo(page)
  // A reload clears the app's memory but keeps its storage, which is what a cold start with a
  // session amounts to.
  await page.reload()
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  await expect(verrou).toBeVisible()
  await seDeconnecterDuVerrou(page)
  await expect(verrou).toBeHidden()
  expect(await clesCoffre(page, 'session')).toEqual([])
  expect(await clesCoffre(page, 'pin')).toEqual([])
})

test('device authentication at unlock, when switched on (virtual authenticator)', async ({ page }) => {
  // The authenticator is present but fails to verify its owner, so the prompt opened at start
  // can't unlock the app.
  const authentificateur = await authentificateurVirtuel(page, { verifie: false })
  await introductionVue(page)
  await connecterDemo(page)
  // Written straight to storage in place of tapping the switch; the reload makes the app start
  // with it on.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.biometrie_activee', 'true'))
  await page.reload()
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  // the prompt opens by itself; the owner is not verified, so the lock stays with its fingerprint key
  const empreinte = verrou.getByRole('button', { name: "Déverrouiller avec l'empreinte ou le visage" })
  await expect(empreinte).toBeVisible()
  await expect(verrou).toBeVisible()

  await authentificateur.verifier(true)
  await empreinte.click()
  await expect(verrou).toBeHidden()
  // Reads the credential's signature counter, which goes up with each assertion signed, so a
  // higher value shows that the owner was verified again. The length check makes sure the index
  // below finds a credential.
  const signatures = async () => {
    const credentials = await authentificateur.identifiants()
    expect(credentials).toHaveLength(1)
    return credentials[0]!.signCount
  }
  const avant = await signatures()

  // next start: the verified owner is let in without a tap (one more assertion signed)
  await page.reload()
  await expect.poll(signatures).toBeGreaterThan(avant)
  // Comes after the counter check: right after the reload the lock may not have appeared yet, and
  // a hidden dialog would prove nothing.
  await expect(verrou).toBeHidden({ timeout: 10_000 })
})
