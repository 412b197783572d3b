import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  allerDansApp,
  authentificateurVirtuel,
  connecterDemo,
  deverrouiller,
  reinitialiserStandin,
} from './outils'

/** A finger pulls the page down from its top. */
async function tirerPourRafraichir(page: Page) {
  // The gesture has to begin with the page at its top, otherwise the same movement would just
  // scroll it.
  await page.evaluate(() => window.scrollTo(0, 0))
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 200, y }]
  // Raw touch events are sent through the DevTools protocol: down at y = 150, then four moves to
  // 300, so the finger travels 150 px in steps, and an empty list of points lifts it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) })
  for (const y of [180, 220, 260, 300])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Opens a session of its own for the given client and reads the balance with that token, so it
 * also works for someone who is not signed in on the page, such as cli-koffi.
 */
async function soldeDe(request: APIRequestContext, clientId: string) {
  const { accessToken } = (await (
    await request.post('/__standin/session', { data: { clientId } })
  ).json()) as {
    accessToken: string
  }
  const r = await request.get('/api/v1/clients/moi/solde', {
    headers: { Authorization: `Bearer ${accessToken}` },
  })
  return ((await r.json()) as { soldeDisponible: number }).soldeDisponible
}

const porteMonnaie = (page: Page) => page.getByRole('region', { name: 'Mon porte-monnaie' })

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  // An init script runs before the page's own scripts on every load, so both flags are already
  // stored when the app first reads them, and again after the return from the checkout.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true')
    localStorage.setItem('CapacitorStorage.onboarding_vu', 'true')
  })
  // the phone's owner is verified at every prompt
  await authentificateurVirtuel(page)
  await connecterDemo(page)
  await allerDansApp(page, '/tresorerie')
  // Waiting for the starting balance also makes sure the screen has finished its first read before
  // a test acts.
  await expect(porteMonnaie(page).getByText('30.000 F CFA')).toBeVisible()
})

test('own top-up: 99 is refused; 500 goes through Wave and, back in the app, the balance rises', async ({
  page,
  request,
}) => {
  const champ = page.getByLabel('Autre montant (F CFA)')
  // One franc under the minimum of 100. The button still takes the click here, and the refusal
  // comes as a message.
  await champ.fill('99')
  await page.getByRole('button', { name: 'Recharger 99 F via Wave' }).click()
  await expect(page.getByText("Entrez un montant d'au moins 100 F CFA.")).toBeVisible()

  await champ.fill('500')
  await page.getByRole('button', { name: 'Recharger 500 F via Wave' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('500 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer', exact: true }).click()

  // the payment return is a fresh page load: the guard brings it back to the treasury, which
  // reconciles at once (no pull, no trip to the background)
  await page.waitForURL(/\/tresorerie$/)
  await deverrouiller(page)
  await expect(porteMonnaie(page).getByText('30.500 F CFA')).toBeVisible()
  // 30000 + 500, read from the server, so the new figure is not just something the screen worked
  // out.
  expect(await soldeDe(request, 'cli-awa')).toBe(30500)
})

test('a relative found by phone is topped up through Wave', async ({ page, request }) => {
  await page.getByRole('button', { name: /Recharger un proche/ }).click()
  const feuille = page.getByRole('dialog', { name: '💝 Recharger un proche' })
  await feuille.getByLabel('Numéro de téléphone du bénéficiaire').fill('07 00 00 00 00')
  // The search is started with Enter for the unknown number and with the button for the known one,
  // which covers both ways.
  await feuille.getByLabel('Numéro de téléphone du bénéficiaire').press('Enter')
  await expect(page.getByText('Aucun compte trouvé pour ce numéro.')).toBeVisible()

  await feuille.getByLabel('Numéro de téléphone du bénéficiaire').fill('01 02 03 04 05')
  await feuille.getByRole('button', { name: 'Rechercher' }).click()
  await expect(feuille.getByText('Bénéficiaire : Koffi Yao')).toBeVisible()
  await feuille.getByLabel('Montant (F CFA)').fill('50')
  // Unlike the own top-up, this sheet disables its button under the minimum, so the check is on
  // its state and not on a message.
  await expect(feuille.getByRole('button', { name: 'Recharger 50 F via Wave' })).toBeDisabled()
  await feuille.getByLabel('Montant (F CFA)').fill('2000')
  await feuille.getByRole('button', { name: 'Recharger 2.000 F via Wave' }).click()

  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await page.getByRole('button', { name: 'Payer', exact: true }).click()
  await page.waitForURL(/\/tresorerie$/)
  await deverrouiller(page)
  // reconciled on the return itself
  await expect.poll(() => soldeDe(request, 'cli-koffi')).toBe(2000)
  // The payer's own balance has to stay as it was: the 2000 went to the relative alone.
  await expect(porteMonnaie(page).getByText('30.000 F CFA')).toBeVisible()
})

test('"Me faire recharger": a relative opens the shared link in another browser and tops the balance up', async ({
  page,
  browser,
}) => {
  await page.getByRole('button', { name: /Me faire recharger/ }).click()
  const feuille = page.getByRole('dialog', { name: '🎁 Me faire recharger' })
  await expect(feuille.getByRole('img', { name: 'QR code' })).toBeVisible()
  // The link is read from the sheet as the relative would receive it, and its last segment is the
  // signed-in client's id.
  const lien = (await feuille.getByTestId('lien-recharge').textContent())!
  expect(lien).toMatch(/\/api\/v1\/paiements\/recharger\/cli-awa$/)
  await feuille.press('Escape')

  // A separate context shares neither cookies nor storage with the first page, so the link has to
  // work without the client's session.
  const proche = await browser.newContext()
  const autre = await proche.newPage()
  await autre.goto(lien)
  await expect(autre.getByText('Recharger le porte-monnaie de Awa K.')).toBeVisible()
  await autre.getByLabel('Montant de la recharge (F CFA)').fill('5000')
  await autre.getByRole('button', { name: 'Payer avec Wave' }).click()
  await autre.getByRole('button', { name: 'Payer', exact: true }).click()
  await expect(autre.getByText('Merci ! 🙏 Votre paiement a été transmis à ZELVOR.')).toBeVisible()
  await proche.close()

  // This page never left the treasury, so nothing reloaded it; the pull asks for the balance
  // again, now 30000 + 5000.
  await tirerPourRafraichir(page)
  await expect(porteMonnaie(page).getByText('35.000 F CFA')).toBeVisible()
})

test('amounts are whole francs; five taps while the top-up is asked start one top-up', async ({
  page,
  request,
}) => {
  const champ = page.getByLabel('Autre montant (F CFA)')
  // With a decimal amount the button's label carries no figure, and the refused text stays in the
  // field for correction.
  await champ.fill('12,5')
  await page.getByRole('button', { name: 'Recharger via Wave' }).click()
  await expect(page.getByText('Entrez un montant valide.')).toBeVisible()
  await expect(champ).toHaveValue('12,5')

  // the top-up request is held until the taps are done: the page stays put, its button answers
  let liberer = () => {}
  // The promise's resolver is kept in liberer; the route handler below waits on it, so the request
  // stays pending until the test lets it go.
  const tenu = new Promise<void>((r) => (liberer = r))
  await page.route('**/api/v1/paiements/recharge-solde', async (route) => {
    await tenu
    await route.continue()
  })
  await champ.fill('5000')
  const bouton = page.getByRole('button', { name: 'Recharger 5.000 F via Wave' })
  // The position is taken once and the mouse clicks on coordinates. A locator click would look for
  // the button again each time and wait, since its label changes and it becomes disabled after the
  // first tap.
  const boite = (await bouton.boundingBox())!
  // five real taps on the same spot, the first one starting the checkout
  for (let i = 0; i < 5; i++) await page.mouse.click(boite.x + boite.width / 2, boite.y + boite.height / 2)
  await expect(page.getByRole('button', { name: 'Ouverture de Wave…' })).toBeDisabled()
  liberer()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  const paiements = (await (await request.get('/__standin/paiements')).json()) as { type: string }[]
  expect(paiements.filter((p) => p.type === 'RECHARGE')).toHaveLength(1)
})
