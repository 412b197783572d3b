/*
 * Drives the immediate orders screen in a real browser, taking unpaid or cancelled orders to paid
 * or deleted. An order that a test needs beyond the starting data is created through the API
 * before the screen is opened, and the checks then read the order's own card. The tests share no
 * variables but do share starting data: the phone order is paid in the first test and must be
 * cancelled again in the last, so the setup before each test matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { allerDansApp, commeLaCliente, demarrerCommeDemo, deverrouiller } from './outils'

const ouvrirCommandes = async (page: Page) => {
  await allerDansApp(page, '/mes-commandes/immediates')
  await expect(page.getByRole('heading', { name: 'Mes commandes' })).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('reactivate a cancelled order, pay it now by Wave, come back to the orders, paid', async ({ page }) => {
  await ouvrirCommandes(page)
  // A locator is looked up again at each use, so this one follows the card as its status goes from
  // Annulée to En attente.
  const phone = page.getByRole('article', { name: 'Smartphone 128 Go' })
  await expect(phone.getByTestId('statut-commande')).toHaveText('Annulée')
  await phone.getByRole('button', { name: 'Réactiver' }).click()
  await expect(page.getByText('Commande réactivée — vous pouvez la payer.')).toBeVisible()
  await expect(phone.getByTestId('statut-commande')).toHaveText('En attente')

  await phone.getByRole('button', { name: 'Payer maintenant' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('99.000 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer' }).click()

  // the payment return goes through the guard to the saved activities, whose order row leads to the orders
  await page.waitForURL(/\/mes-commandes$/)
  // Coming back from the checkout is a fresh page load with a stored session, which opens locked;
  // the order's button can't be used until the lock is passed.
  await deverrouiller(page)
  await page
    .getByRole('article', { name: 'Smartphone 128 Go' })
    .getByRole('button', { name: 'Payer / gérer' })
    .click()
  await expect(
    page.getByRole('article', { name: 'Smartphone 128 Go' }).getByTestId('statut-commande'),
  ).toHaveText('Confirmée')
})

test('paid on delivery: the courier on the way, paid at reception through Wave', async ({
  page,
  request,
}) => {
  const cliente = await commeLaCliente(request)
  const c = await cliente.post('/commandes-immediates', {
    offreId: 'off-frigo',
    modePaiement: 'A_LA_LIVRAISON',
    typeLivraison: 'RAPIDE',
    quantite: 1,
    adresseLivraison: 'Marcory Zone 4',
  })
  // Each request is awaited, so the four advances run in order and are done before the screen is
  // opened; the arrival message below depends on them.
  for (let i = 0; i < 4; i++) await request.post(`/__standin/commandes-immediates/${String(c['id'])}/avancer`)

  await ouvrirCommandes(page)
  const frigo = page.getByRole('article', { name: 'Réfrigérateur 180 L' })
  await expect(
    frigo.getByText("Votre livreur est arrivé — réglez dans l'app pour recevoir votre colis."),
  ).toBeVisible()
  await frigo.getByRole('button', { name: 'Payer à la réception' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await page.getByRole('button', { name: 'Payer' }).click()
  await page.waitForURL(/\/mes-commandes$/)
  await deverrouiller(page)
  await allerDansApp(page, '/mes-commandes/immediates')
  await expect(
    page
      .getByRole('article', { name: 'Réfrigérateur 180 L' })
      .getByText('Payé ✅ — le livreur vous remet votre colis.'),
  ).toBeVisible()
})

test('renounce and delete orders, one by one and all the cancelled at once', async ({ page, request }) => {
  const cliente = await commeLaCliente(request)
  await cliente.post('/commandes-immediates', {
    offreId: 'off-tv',
    modePaiement: 'IMMEDIAT',
    typeLivraison: 'RAPIDE',
    quantite: 1,
  })
  await ouvrirCommandes(page)
  const tv = page.getByRole('article', { name: 'Téléviseur 43 pouces' })
  await tv.getByRole('button', { name: 'Renoncer' }).click()
  // The card and the dialog both have a Renoncer button, so this click is scoped to the dialog; a
  // page-wide lookup could match both and fail.
  await page
    .getByRole('dialog', { name: 'Renoncer à cette commande ?' })
    .getByRole('button', { name: 'Renoncer' })
    .click()
  await expect(page.getByText('Commande annulée.')).toBeVisible()
  await expect(tv.getByTestId('statut-commande')).toHaveText('Annulée')

  await tv.getByRole('button', { name: 'Supprimer' }).click()
  await page
    .getByRole('dialog', { name: 'Supprimer cette commande ?' })
    .getByRole('button', { name: 'Supprimer' })
    .click()
  await expect(page.getByText('Commande supprimée.')).toBeVisible()
  await expect(tv).toHaveCount(0)

  // The TV order was cancelled too but has just been deleted, so the phone is the one cancelled
  // order left: the label must say 1, not 2.
  await page.getByRole('button', { name: 'Supprimer les annulées (1)' }).click()
  await page
    .getByRole('dialog', { name: 'Supprimer les commandes annulées ?' })
    .getByRole('button', { name: 'Tout supprimer' })
    .click()
  await expect(page.getByText('Commandes annulées supprimées.')).toBeVisible()
  await expect(page.getByRole('article', { name: 'Smartphone 128 Go' })).toHaveCount(0)
  // The pattern leaves out the number, so a button still showing (0) would fail here too.
  await expect(page.getByRole('button', { name: /Supprimer les annulées/ })).toHaveCount(0)
})
