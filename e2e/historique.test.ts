/*
 * Follows the history screen of the demo account from its balance card, through a list that grows
 * page by page as the window scrolls, to the treasury and back. The steps depend on each other:
 * each scroll starts from the number of rows the previous one loaded.
 */
import { expect, test } from '@playwright/test'
import { allerDansApp, connecterDemo, reinitialiserStandin } from './outils'

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  // Init scripts run before the page's own scripts at each load, so this must be registered before
  // the sign-in opens the app.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true')
    localStorage.setItem('CapacitorStorage.onboarding_vu', 'true')
  })
  await connecterDemo(page)
})

test('the history loads its next pages as the list scrolls, under the balance', async ({ page }) => {
  await allerDansApp(page, '/historique')
  await expect(page.getByRole('heading', { name: 'Historique' })).toBeVisible()
  const solde = page.getByRole('button', { name: /Mon solde disponible/ })
  await expect(solde.getByText('30.000 F CFA')).toBeVisible()
  await expect(solde.getByText('Niveau Argent · +2% cashback')).toBeVisible()
  await expect(
    page.getByText('💡 Payez tout ou partie de vos achats avec votre solde disponible.'),
  ).toBeVisible()

  // only the rows on screen are drawn; each tells how many are loaded
  const lignes = page.getByRole('list', { name: 'Détail des versements' }).getByRole('listitem').first()
  await expect(lignes).toHaveAttribute('aria-setsize', '20')
  await expect(page.getByText("✓ Tout l'historique chargé")).toBeHidden()

  await page.mouse.wheel(0, 20_000)
  // The totals go 20, 40, 46: two full pages, then a last one of 6. Waiting for 40 before the next
  // wheel keeps the two loads apart.
  await expect(lignes).toHaveAttribute('aria-setsize', '40')
  await page.mouse.wheel(0, 20_000)
  await expect(lignes).toHaveAttribute('aria-setsize', '46')
  await expect(page.getByText("✓ Tout l'historique chargé")).toBeVisible()

  // the balance card leads to the treasury, and back
  await page.evaluate(() => window.scrollTo(0, 0))
  await solde.click()
  await expect(page.getByRole('heading', { name: 'Ma Trésorerie' })).toBeVisible()
  await page.getByRole('button', { name: 'Retour' }).click()
  await expect(page.getByRole('heading', { name: 'Historique' })).toBeVisible()
})
