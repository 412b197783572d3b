import { expect, test, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, deverrouiller } from './outils'

/** Opens the offer's page and adds it to the cart, as a tap on its button does. */
async function ajouterDepuisOffre(page: Page, id: string) {
  await allerDansApp(page, `/catalogue/${id}`)
  await page.getByRole('button', { name: 'Ajouter au panier' }).click()
  // On the second call the message of the first may still be showing, so the latest one is taken.
  await expect(page.getByText('Ajouté au panier 🛒').last()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Dans le panier — voir' })).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('two offers added from their pages, the cart survives a reload, then is ordered paid on delivery', async ({
  page,
  request,
}) => {
  await ajouterDepuisOffre(page, 'off-kit')
  await ajouterDepuisOffre(page, 'off-tv')
  await page.getByRole('button', { name: 'Dans le panier — voir' }).click()
  await page.waitForURL((u) => u.pathname === '/panier')
  await expect(page.getByRole('heading', { name: 'Mon panier' })).toBeVisible()
  await expect(page.getByLabel('Total du panier')).toHaveText('239.500 F')
  await page.getByRole('button', { name: 'Ajouter un Kit scolaire CM2' }).click()
  // One more kit adds 29.500 to 239.500, which puts the television at 210.000.
  await expect(page.getByLabel('Total du panier')).toHaveText('269.000 F')

  await page.reload()
  await deverrouiller(page)
  await expect(page.getByRole('article', { name: 'Kit scolaire CM2' }).getByLabel('Quantité')).toHaveText('2')
  await expect(page.getByRole('article', { name: 'Téléviseur 43 pouces' }).getByLabel('Quantité')).toHaveText(
    '1',
  )
  await expect(page.getByLabel('Total du panier')).toHaveText('269.000 F')

  await page.getByRole('button', { name: 'Commander' }).click()
  const feuille = page.getByRole('dialog', { name: 'Adresse de livraison' })
  await feuille.getByLabel('Adresse de livraison').fill('Cocody Angré, rue des jardins')
  await feuille.getByLabel('Téléphone de contact (optionnel)').fill('0701020304')
  await feuille.getByRole('button', { name: 'Confirmer la commande' }).click()
  const dialogue = page.getByRole('dialog', { name: '🎉 Commande envoyée !' })
  // Counts lines, not pieces: two kits and one television make 2 articles.
  await expect(dialogue).toContainText('2 articles commandés. Paiement à la livraison.')
  await dialogue.getByRole('button', { name: 'OK' }).click()

  // the activities list first, from which the orders screen is reached
  await page.waitForURL(/\/mes-commandes$/)
  await expect(page.getByRole('tab', { name: 'À payer / en cours' })).toBeVisible()
  await allerDansApp(page, '/mes-commandes/immediates')
  await expect(page.getByRole('heading', { name: 'Mes commandes' })).toBeVisible()
  for (const nom of ['Kit scolaire CM2', 'Téléviseur 43 pouces']) {
    const carte = page.getByRole('article', { name: nom }).first()
    await expect(carte.getByTestId('statut-commande')).toHaveText('En attente')
    await expect(carte.getByText('À la livraison')).toBeVisible()
  }
  const commandes = (await (await request.get('/__standin/commandes-immediates')).json()) as {
    offreId: string
    quantite: number
    telephoneContact: string | null
    modePaiement: string
  }[]
  expect(commandes.filter((c) => c.modePaiement === 'A_LA_LIVRAISON' && c.telephoneContact)).toEqual([
    expect.objectContaining({ offreId: 'off-kit', quantite: 2, telephoneContact: '+2250701020304' }),
    expect.objectContaining({ offreId: 'off-tv', quantite: 1, telephoneContact: '+2250701020304' }),
  ])
  // the cart was emptied, and stays so
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.panier_v1'))).toBe('[]')
})
