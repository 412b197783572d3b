import { expect, test } from '@playwright/test'
import { allerDansApp, connecterDemo, reinitialiserStandin } from './outils'

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  // the home tour and the onboarding are other features': these journeys start after they were seen
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true')
    localStorage.setItem('CapacitorStorage.onboarding_vu', 'true')
  })
  await connecterDemo(page)
})

test('a shared instalment paid by a relative in another browser: the client’s screen notices it', async ({
  page,
  browser,
}) => {
  await allerDansApp(page, '/paiements/initier?cotisationId=cot-awa-frigo-3&montant=17500')
  await page.getByRole('button', { name: 'Payer en agence (QR) ou par un proche' }).click()
  await expect(page.getByRole('heading', { name: 'Recevoir mon paiement' })).toBeVisible()
  await expect(page).toHaveURL(/\/paiements\/partage$/)

  const lien = (await page.getByTestId('lien-partage').textContent())!
  expect(lien).toMatch(/^http:\/\/localhost:\d+\/api\/v1\/paiements\/payer-echeance\/cot-awa-frigo-3$/)
  await expect(page.getByText("Faites flasher par l'agent Wave")).toBeVisible()
  // the branded code: drawn by the styled encoder, the app icon in its centre
  const qr = page.getByRole('img', { name: 'QR code du lien de paiement' }).first()
  await expect(qr.locator('svg')).toBeVisible()
  await expect(qr.locator('svg image')).toHaveCount(1)

  // a relative, with no ZELVOR account, opens the link on another phone
  const proche = await browser.newContext()
  const autre = await proche.newPage()
  await autre.goto(lien)
  await expect(autre.getByText('Montant dû : 17.500 F CFA')).toBeVisible()
  await autre.getByLabel('Montant à payer (F CFA)').fill('17500')
  await autre.getByRole('button', { name: 'Payer avec Wave' }).click()
  await autre.waitForURL(/\/wave\/checkout\/pai-/)
  await autre.getByRole('button', { name: 'Payer', exact: true }).click()
  await expect(autre.getByText('Merci ! 🙏 Votre paiement a été transmis à ZELVOR.')).toBeVisible()
  await proche.close()

  // the status is checked every 10 s: no tap needed
  await expect(page.getByRole('heading', { name: 'Paiement reçu ! 🎉' })).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('region', { name: 'Reçu de paiement' }).getByText('17 500 XOF')).toBeVisible()
  await page.getByRole('button', { name: "Retour à l'accueil" }).click()
  await page.waitForURL(/\/accueil$/)
})
