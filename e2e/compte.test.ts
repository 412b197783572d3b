import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  authentificateurVirtuel,
  clesCoffre,
  connecterDemo,
  DEMO_E2E,
  deverrouiller,
  reinitialiserStandin,
  taperPin,
} from './outils'

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  // the home tour is another feature's: these journeys start after it was seen
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
})

/** Signs the demo client in with the PIN she now has. */
async function connecterAvec(page: Page, pin: string) {
  await page.goto('/login')
  await page.getByLabel('Numéro de téléphone').fill(DEMO_E2E.telephone)
  await page.getByLabel('Code PIN (5 chiffres)').fill(pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  // Returns only once home is open, so a caller may reload or navigate without cutting the sign-in
  // short.
  await page.waitForURL(/\/accueil$/)
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' })

async function ouvrirProfil(page: Page) {
  await nav(page).getByRole('button', { name: 'Profil' }).click()
  await expect(page).toHaveURL(/\/profil$/)
}

const jetonsActifs = async (request: APIRequestContext) =>
  ((await (await request.get('/__standin/jetons-appareil')).json()) as { actifs: unknown[] }).actifs

/** Nothing of the client is left on the phone: no session keys, no device copy, no push registration. */
async function rienDuClient(page: Page, request: APIRequestContext) {
  // The address is awaited first: the two storage checks below read once and don't retry, so they
  // could run too early while the sign-out is still under way.
  await expect(page).toHaveURL(/\/login$/)
  expect(await clesCoffre(page, 'session')).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboard_cache_v1'))).toBeNull()
  // Polled because the server's list is updated by a request of its own, which may finish after
  // the sign-in screen has appeared.
  await expect.poll(() => jetonsActifs(request)).toEqual([])
}

test('register a new client: inert until consent, then home; her profile has no identifier yet', async ({
  page,
  request,
}) => {
  await page.goto('/login')
  await page.getByRole('button', { name: 'Créer mon compte' }).click()
  await expect(page).toHaveURL(/\/inscription$/)
  await page.getByLabel('Nom', { exact: true }).fill('Bamba')
  await page.getByLabel('Prénom').fill('Aya')
  await page.getByLabel('Téléphone').fill('07 55 44 33 22')
  await page.getByLabel('Créez votre code PIN (5 chiffres)').fill('24681')
  await page.getByLabel('Code de parrainage (facultatif)').fill('awakone24')
  const creer = page.getByRole('button', { name: 'Créer mon compte' })
  // The text fields are filled by now, so the missing consent is what holds the button.
  await expect(creer).toBeDisabled()

  await page.getByRole('checkbox', { name: "J'accepte les CGU de ZELVOR" }).click()
  await creer.click()
  await expect(page).toHaveURL(/\/accueil$/)

  await ouvrirProfil(page)
  await expect(page.getByRole('heading', { name: 'Aya Bamba' })).toBeVisible()
  await expect(page.getByText('Bonjour Aya !')).toBeVisible()
  await expect(page.getByText('🌱 Compte en cours')).toBeVisible()
  // the QR card carries the account id while there is no identifier
  await expect(page.getByRole('button', { name: /📱 Mon QR code/ })).toBeVisible()

  // signing out leaves nothing of her; the next client sees only her own profile
  await page.getByRole('button', { name: 'Se déconnecter', exact: true }).click()
  await rienDuClient(page, request)
  await connecterDemo(page)
  await ouvrirProfil(page)
  await expect(page.getByRole('heading', { name: 'Awa Koné' })).toBeVisible()
  // getByText matches part of a text, so this covers the greeting as well as the name in the
  // heading.
  await expect(page.getByText('Aya')).toHaveCount(0)
})

test('reset the PIN with the code sent by SMS, then sign in with the new PIN', async ({ page, request }) => {
  await page.goto('/login')
  await page.getByRole('button', { name: 'PIN oublié ?' }).click()
  await expect(page.getByRole('heading', { name: 'PIN oublié' })).toBeVisible()
  await page.getByLabel('Numéro de téléphone').fill(DEMO_E2E.telephone)
  await page.getByRole('button', { name: 'Envoyer le code' }).click()
  await expect(page).toHaveURL(/\/reset-pin\/confirmer$/)
  await expect(page.getByText('Code envoyé sur +2250712345678')).toBeVisible()

  // Asked for after the code was sent, or there would be none to read. The plus sign is written
  // %2B because a bare + in a query string is read as a space.
  const { code } = (await (
    await request.get('/__standin/auth/code-reinitialisation?telephone=%2B2250712345678')
  ).json()) as { code: string }
  await page.getByLabel('Code reçu par notification').fill(code)
  await page.getByLabel('Nouveau code PIN (5 chiffres)').fill('97531')
  await page.getByRole('button', { name: 'Valider et se connecter' }).click()
  await expect(page.getByText('✅ PIN réinitialisé ! Connectez-vous avec votre nouveau code.')).toBeVisible()
  // A reset ends on the sign-in screen; the session starts only with the sign-in that follows.
  await expect(page).toHaveURL(/\/login$/)

  await connecterAvec(page, '97531')
  // the lock now takes the new PIN
  await page.reload()
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toBeVisible()
  // Tests the lock on the device apart from the sign-in: a lock still holding the old PIN would
  // keep the dialog open.
  await taperPin(page, '97531')
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toBeHidden()
})

test('the profile: identifier and QR code, pay a next instalment, edit the contact details', async ({
  page,
}) => {
  await authentificateurVirtuel(page)
  await connecterDemo(page)
  await ouvrirProfil(page)
  await expect(page.getByText('ZV-AWA-2024')).toBeVisible()
  await page.getByRole('button', { name: /📱 Mon QR code/ }).click()
  await expect(
    page.getByRole('dialog', { name: '📱 Mon QR code' }).getByRole('img', { name: 'QR code' }),
  ).toBeVisible()
  await page.getByRole('button', { name: 'Fermer' }).click()

  await page.getByRole('button', { name: 'Modifier', exact: true }).click()
  const feuille = page.getByRole('dialog', { name: 'Modifier mon profil' })
  await feuille.getByLabel('Profession').fill('Couturière')
  await feuille.getByLabel('Adresse').fill('Yopougon Maroc, Abidjan')
  await feuille.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(page.getByText('✅ Profil mis à jour !')).toBeVisible()
  // Looked up in the account section of the page, not in the sheet, so the values seen are the
  // ones the profile now shows.
  const compte = page.getByRole('region', { name: 'Mon compte' })
  await expect(compte.getByText('Couturière')).toBeVisible()
  await expect(compte.getByText('Yopougon Maroc, Abidjan')).toBeVisible()

  // the part-paid fridge instalment, for what remains due on it
  await page.getByRole('button', { name: 'Payer 17.500 F pour Réfrigérateur 180 L' }).click()
  // The amount travels in the address as 17500.0 while the field shows 17500, so the text of the
  // parameter can't simply be copied into it.
  await expect(page).toHaveURL(/\/paiements\/initier\?cotisationId=cot-awa-frigo-3&montant=17500\.0$/)
  await expect(page.getByLabel('Montant du versement')).toHaveValue('17500')
  await page.getByRole('button', { name: 'Payer moi-même via Wave' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await page.getByRole('button', { name: 'Payer' }).click()
  await page.waitForURL(/\/paiements\/confirmation/)
  // Returning from the checkout loads the app again, and with a stored session it opens locked,
  // even on the confirmation.
  await deverrouiller(page)
})

test('change the PIN from the profile: signed out, then the new PIN signs in', async ({ page, request }) => {
  await connecterDemo(page)
  await ouvrirProfil(page)
  await page.getByRole('button', { name: /Changer le mot de passe/ }).click()
  const feuille = page.getByRole('dialog', { name: 'Changer le mot de passe' })
  await feuille.getByLabel('Ancien mot de passe', { exact: true }).fill(DEMO_E2E.pin)
  await feuille.getByLabel('Nouveau mot de passe (5 chiffres)', { exact: true }).fill('86420')
  await feuille.getByRole('button', { name: 'Confirmer' }).click()
  await expect(page.getByText('✅ Mot de passe modifié. Reconnectez-vous.')).toBeVisible()
  // Changing the PIN ends the session, so the same checks as for a sign-out apply.
  await rienDuClient(page, request)

  await page.getByLabel('Numéro de téléphone').fill(DEMO_E2E.telephone)
  // The old PIN is tried first, to show that it is refused; one failure still leaves tries for the
  // new one.
  await page.getByLabel('Code PIN (5 chiffres)').fill(DEMO_E2E.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page.getByRole('alert')).toContainText('Numéro de téléphone ou code PIN incorrect.')
  await connecterAvec(page, '86420')
})

test('the header sign-out removes the push registration and every cached value', async ({
  page,
  request,
}) => {
  await connecterDemo(page)
  // Waits until the device is registered. Signing out earlier could leave an empty list that
  // proves nothing about the removal.
  await expect.poll(async () => (await jetonsActifs(request)).length).toBe(1)
  await ouvrirProfil(page)
  await page.getByRole('button', { name: 'Se déconnecter de cet appareil' }).click()
  await rienDuClient(page, request)
})

test('settings: dark mode at once and after a reload, standby off, device authentication on', async ({
  page,
}) => {
  // Must be in place before the Biométrie switch is turned on, since that registers a credential
  // with it.
  const authentificateur = await authentificateurVirtuel(page)
  await connecterDemo(page)
  await ouvrirProfil(page)
  await page.getByRole('button', { name: 'Paramètres' }).click()
  await expect(page).toHaveURL(/\/parametres$/)
  await expect(nav(page).getByRole('button', { name: 'Profil' })).toHaveAttribute('aria-current', 'page')

  const fond = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor)
  const SOMBRE = 'rgb(15, 23, 42)'
  // Without this check, a page that was dark from the start would pass the next one.
  expect(await fond()).not.toBe(SOMBRE)
  await page.getByRole('radio', { name: 'Sombre' }).click()
  await expect.poll(fond).toBe(SOMBRE)

  const veille = page.getByRole('switch', { name: 'Écran de veille' })
  await veille.click()
  await expect(veille).not.toBeChecked()

  const biometrie = page.getByRole('switch', { name: 'Biométrie' })
  await expect(page.getByText('Empreinte / Face ID au démarrage')).toBeVisible()
  await biometrie.click()
  await expect(page.getByText('✅ Biométrie activée et vérifiée — demandée à chaque ouverture')).toBeVisible()
  await expect(biometrie).toBeChecked()
  expect(await authentificateur.identifiants()).toHaveLength(1)

  // a new run: the theme is dark from the start, and the lock offers device authentication at once
  await page.reload()
  // No PIN is typed here: the lock has to go away through the virtual authenticator alone, hence
  // the longer wait.
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toBeHidden({ timeout: 10_000 })
  await expect.poll(fond).toBe(SOMBRE)
  // Read after the reload, so the switch positions must come from storage rather than from the
  // state the taps left in memory.
  await expect(page.getByRole('switch', { name: 'Écran de veille' })).not.toBeChecked()
  await expect(page.getByRole('switch', { name: 'Biométrie' })).toBeChecked()
})
