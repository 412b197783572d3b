/*
 * Exchanges a partly paid product for another and spends the remaining credit on a bonus offer.
 * The sheet is opened from the new product's page, the product to give up is chosen there, and the
 * result is checked in the list of commitments.
 */
import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('the fridge exchanged for the school kit: a credit, a bonus offer, "Échange confirmé !", the list', async ({
  page,
}) => {
  await allerDansApp(page, '/catalogue/off-kit')
  await page.getByRole('button', { name: 'Payer comptant en une fois' }).click()
  await page.getByRole('button', { name: /Échanger mon produit/ }).click()
  const feuille = page.getByRole('dialog', { name: '🔄 Échanger mon produit' })
  await expect(feuille.getByText('Nouveau produit : Kit scolaire CM2 (29.500 FCFA)')).toBeVisible()

  // nothing paid yet on the tablet: a surplus
  await feuille.getByRole('radio', { name: 'Tablette éducative' }).click()
  // Nothing has been paid, so the whole price is left to cover: 29,500 − 0 = 29,500.
  await expect(feuille.getByText('Surplus à couvrir : 29.500 FCFA')).toBeVisible()
  // 65 000 paid on the fridge
  await feuille.getByRole('radio', { name: 'Réfrigérateur 180 L' }).click()
  // The amount paid exceeds the new price, so the difference turns into credit: 65,000 − 29,500 =
  // 35,500. Only then does the sheet offer to spend it.
  await expect(feuille.getByText('Crédit disponible : 35.500 FCFA')).toBeVisible()
  await feuille.getByRole('button', { name: 'Utiliser 35.500 FCFA de crédit restant' }).click()
  await feuille.getByRole('button', { name: 'Ajouter Sac de riz 25 kg' }).click()
  await expect(feuille.getByText('Inclus dans votre crédit 🎁')).toBeVisible()
  await feuille.getByRole('button', { name: "Confirmer l'échange + 1 offre bonus" }).click()

  const resultat = page.getByRole('dialog', { name: 'Échange confirmé !' })
  await expect(resultat).toContainText('Réfrigérateur 180 L')
  await expect(resultat).toContainText('+ 1 offre bonus avec votre crédit')
  await resultat.getByRole('button', { name: 'Voir mes engagements' }).click()
  // Compares the path alone, so query parameters on the address do not matter.
  await page.waitForURL((u) => u.pathname === '/engagements')

  // the new commitments, paid off by the credit; the fridge is no longer under way
  await expect(page.getByRole('button', { name: /^Kit scolaire CM2 — Terminé$/ })).toHaveCount(2)
  await expect(page.getByRole('button', { name: /^Sac de riz 25 kg — Terminé$/ })).toHaveCount(2)
  // A count of zero would also pass on a list still loading. The two counts above make sure the
  // commitments are displayed first. The anchored pattern ties the product to its status, since
  // the fridge stays listed under another one.
  await expect(page.getByRole('button', { name: /^Réfrigérateur 180 L — En cours$/ })).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^Réfrigérateur 180 L — 🔄 Échange$/ })).toBeVisible()
})
