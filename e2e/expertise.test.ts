/*
 * Checks the experts and tutorials screen, first by following it from the profile to an offer in
 * the catalogue, then with the experts' request made to fail. The second test shows that the error
 * can be recovered from on the spot.
 */
import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test("from the profile's menu: the experts, one's services, a service opens its offer", async ({ page }) => {
  await allerDansApp(page, '/profil')
  await page.getByText('Tutos & Conseils').click()
  await page.waitForURL(/\/expertise$/)
  await expect(page.getByRole('heading', { name: 'Tutos & Conseils' })).toBeVisible()
  const expert = page.getByRole('button', { name: 'Centre de formation Excellence' })
  await expect(expert).toContainText('2 prestations')
  await expect(page.getByRole('button', { name: 'Cabinet Conseil Épargne' })).toContainText('1 prestation')

  // The level is read inside the article of one tutorial, as other tutorials on the screen may
  // show theirs too.
  const niveau = page
    .getByRole('article', { name: 'Préparer les études supérieures' })
    .getByTestId('niveau-tuto')
  await expect(niveau).toHaveText('Avancé')
  await expect(page.getByRole('article', { name: 'Épargner pour la rentrée' })).toContainText('8 min')

  await expert.click()
  const feuille = page.getByRole('dialog', { name: 'Centre de formation Excellence' })
  await expect(feuille.getByText('Prestations proposées')).toBeVisible()
  await expect(feuille.getByRole('button', { name: /Formation bureautique/ })).toContainText('60.000 F')
  // The service in the expert's sheet is a link to the catalogue: the click must land on that
  // offer's own page.
  await feuille.getByRole('button', { name: /Formation bureautique/ }).click()
  await page.waitForURL(/\/catalogue\/off-formation-info$/)
})

test('experts failing: the sentence, then "Réessayer" loads them', async ({ page, request }) => {
  // Set before the screen opens so that its first load meets the error. The test never lifts the
  // failure itself, so the success after "Réessayer" relies on it not hitting the second request.
  await request.post('/__standin/pannes', { data: { chemin: '/partenaires/experts', statut: 500 } })
  await allerDansApp(page, '/expertise')
  await expect(page.getByText('Experts indisponibles pour le moment.')).toBeVisible()
  await page.getByRole('button', { name: 'Réessayer' }).click()
  await expect(page.getByRole('button', { name: 'Centre médical Santé Plus' })).toBeVisible()
})
