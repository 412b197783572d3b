/*
 * Checks that favourites are saved by the server and that the heart tells the truth when saving
 * fails. The first test adds one from a product page, removes it from the list and reloads; the
 * second makes the save fail and expects the button to return to its earlier state.
 */
import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, deverrouiller } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request, { authentificateur: false })
})

test('she adds a favourite from the detail, finds it on "Mes favoris" from her profile, and removes it there', async ({
  page,
}) => {
  await allerDansApp(page, '/catalogue/off-frigo')
  await page.getByRole('button', { name: 'Ajouter aux favoris' }).click()
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible()

  await allerDansApp(page, '/profil')
  await page
    .getByRole('navigation', { name: 'Menu rapide' })
    .getByRole('button', { name: 'Mes favoris' })
    .click()
  await page.waitForURL(/\/favoris$/)
  const liste = page.getByRole('list', { name: 'Mes favoris' })
  // Two favourites were there before and the fridge makes three, so removing it must bring the
  // list back to two.
  await expect(liste.getByRole('article')).toHaveCount(3)
  const frigo = liste.getByRole('article', { name: 'Réfrigérateur 180 L' })
  await expect(frigo).toContainText('165.000')

  await frigo.getByRole('button', { name: 'Retirer des favoris' }).click()
  // The card goes away without a reload, while the other two stay.
  await expect(frigo).toHaveCount(0)
  await expect(liste.getByRole('article')).toHaveCount(2)

  // kept by the backend: a new run shows the same two
  await page.reload()
  await deverrouiller(page)
  await expect(page.getByRole('list', { name: 'Mes favoris' }).getByRole('article')).toHaveCount(2)
})

test('a failed favourite puts the heart back with a French message', async ({ page, request }) => {
  await allerDansApp(page, '/catalogue/off-tv')
  // The button's starting state is confirmed first, so that finding the same label at the end
  // proves a return and not a late first display.
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible()
  // The failure targets only the POST for this product, so the requests that read the page still
  // succeed.
  await request.post('/__standin/pannes', {
    data: { methode: 'POST', chemin: '/favoris/off-tv', statut: 500 },
  })
  await page.getByRole('button', { name: 'Ajouter aux favoris' }).click()
  // The message joins the app's own sentence to the reason given by the server.
  await expect(page.getByText('Favori non enregistré. Erreur simulée')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible()
})
