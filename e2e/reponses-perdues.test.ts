/*
 * Checks that repeating an action after its answer was lost does not perform it twice. Each test
 * arms a fault on one POST path, acts, sees that the server did the work, lifts the fault and
 * confirms again from the same screen. The final count on the server must show a single order,
 * commitment or dispute, and a single debit. Lifting the fault before the second try is essential,
 * because it is armed for twenty requests and would swallow that answer as well.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { allerDansApp, commeLaCliente, demarrerCommeDemo } from './outils'

// The stand-in acts, then the connection drops before its answer reaches the phone. For every try:
// the browser itself sends a request again, several times, when its connection closed without a byte.
const perdreLaReponse = (request: APIRequestContext, chemin: string) =>
  request.post('/__standin/pannes', { data: { methode: 'POST', chemin, perdueApres: true, fois: 20 } })

/** Back on line: a fault the browser's own retry did not take is dropped. */
const retablir = (request: APIRequestContext) => request.delete('/__standin/pannes')

/**
 * Keeps only the orders the test itself made for this offer: ids beginning with `cmd-awa` are left
 * out, so the expected count is 1 rather than 1 plus whatever was there before.
 */
const nouvellesCommandes = async (request: APIRequestContext, offreId: string) =>
  (
    (await (await request.get('/__standin/commandes-immediates')).json()) as { id: string; offreId: string }[]
  ).filter((c) => c.offreId === offreId && !c.id.startsWith('cmd-awa'))

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('the cart checkout whose answer was lost, confirmed again: one order', async ({ page, request }) => {
  await allerDansApp(page, '/catalogue/off-kit')
  await page.getByRole('button', { name: 'Ajouter au panier' }).click()
  await page.getByRole('button', { name: 'Dans le panier — voir' }).click()
  await page.getByRole('button', { name: 'Commander' }).click()
  const feuille = page.getByRole('dialog', { name: 'Adresse de livraison' })
  await feuille.getByLabel('Adresse de livraison').fill('Cocody Angré')
  // Armed once the form is filled and just before confirming, so the cart steps run on a working
  // connection.
  await perdreLaReponse(request, '/commandes-immediates')
  await feuille.getByRole('button', { name: 'Confirmer la commande' }).click()
  await expect(page.getByText('Impossible de passer la commande. Réessayez.')).toBeVisible()
  await retablir(request)
  // The app has just announced a failure, yet the order exists. Without this check, the test would
  // also pass if the first request had never been carried out.
  expect(await nouvellesCommandes(request, 'off-kit')).toHaveLength(1)
  await feuille.getByRole('button', { name: 'Confirmer la commande' }).click()
  await expect(page.getByRole('dialog', { name: '🎉 Commande envoyée !' })).toBeVisible()
  // Still one after a confirmation that succeeded: the second request must have been recognised as
  // the same order.
  expect(await nouvellesCommandes(request, 'off-kit')).toHaveLength(1)
})

test('buying now whose answer was lost, ordered again: one order', async ({ page, request }) => {
  await allerDansApp(page, '/catalogue/off-kit')
  await page.getByRole('button', { name: /Acheter maintenant/ }).click()
  const feuille = page.getByRole('dialog', { name: 'Achat immédiat' })
  // Choosing payment on delivery keeps this test to the order request alone; paying from the
  // balance is covered by the next one.
  await feuille.getByRole('button', { name: 'À la livraison' }).click()
  await feuille.getByLabel('Adresse de livraison').fill('Marcory')
  await perdreLaReponse(request, '/commandes-immediates')
  await feuille.getByRole('button', { name: 'Commander maintenant' }).click()
  await expect(page.getByText('Impossible de passer la commande. Réessayez.')).toBeVisible()
  await retablir(request)
  await feuille.getByRole('button', { name: 'Commander maintenant' }).click()
  await expect(page.getByText('Commande passée avec succès ! 🎉')).toBeVisible()
  expect(await nouvellesCommandes(request, 'off-kit')).toHaveLength(1)
})

test('buying now from the balance, the answer of its payment start lost, ordered again: paid once', async ({
  page,
  request,
}) => {
  const cliente = await commeLaCliente(request)
  // A function rather than a value, because the balance is read again after each try.
  const solde = async () => (await cliente.get('/clients/moi/solde'))['soldeDisponible']
  await allerDansApp(page, '/catalogue/off-kit')
  await page.getByRole('button', { name: /Acheter maintenant/ }).click()
  const feuille = page.getByRole('dialog', { name: 'Achat immédiat' })
  await feuille.getByRole('checkbox', { name: 'Utiliser mon solde' }).click()
  // Here the order request goes through and only the start of its payment loses its answer. The
  // `*` takes the place of the last path segment, which is not known before the order exists.
  await perdreLaReponse(request, '/paiements/commande/*')
  await feuille.getByRole('button', { name: 'Commander maintenant' }).click()
  await expect(page.getByText(/mais son paiement n'a pas démarré/)).toBeVisible()
  await retablir(request)
  // 30000 − 29500 = 500: the first try already took the money, although the app reports that the
  // payment did not start.
  expect(await solde()).toBe(30000 - 29500)
  await feuille.getByRole('button', { name: 'Commander maintenant' }).click()
  await expect(page.getByText('✅ Payé avec votre solde ! Commande confirmée. 🎉')).toBeVisible()
  expect(await nouvellesCommandes(request, 'off-kit')).toHaveLength(1)
  // The same 500 as after the first try, so the second one debited nothing, even though the app
  // now shows the order as paid.
  expect(await solde()).toBe(30000 - 29500)
})

test("the simulator's cash payment whose answer was lost, confirmed again: one commitment", async ({
  page,
  request,
}) => {
  const cliente = await commeLaCliente(request)
  const kits = async () =>
    ((await cliente.get('/engagements/moi')) as unknown as { offre: { id: string } }[]).filter(
      (e) => e.offre.id === 'off-kit',
    ).length
  // The client may already hold commitments on this offer, so the test compares with a starting
  // count instead of expecting exactly one.
  const avant = await kits()
  await allerDansApp(page, '/catalogue/off-kit')
  await page.getByRole('button', { name: 'Payer comptant en une fois' }).click()
  await perdreLaReponse(request, '/engagements')
  await page.getByRole('button', { name: 'Confirmer le paiement en une fois' }).click()
  // No error message is awaited here, so the server is polled until the commitment appears. `kits`
  // is passed uncalled so that each attempt fetches the list again.
  await expect.poll(kits).toBe(avant + 1)
  await retablir(request)
  // An enabled button means the app has finished with the first try and accepts another.
  await expect(page.getByRole('button', { name: 'Confirmer le paiement en une fois' })).toBeEnabled()
  await page.getByRole('button', { name: 'Confirmer le paiement en une fois' }).click()
  await page.waitForURL(/\/engagements\/eng-/)
  expect(await kits()).toBe(avant + 1)
})

test('a dispute whose answer was lost, sent again: one dispute', async ({ page, request }) => {
  await allerDansApp(page, '/litiges')
  await page.getByRole('button', { name: 'Signaler' }).click()
  const feuille = page.getByRole('dialog', { name: 'Signaler un litige' })
  await feuille.getByLabel('Objet *').fill('Colis jamais arrivé')
  await perdreLaReponse(request, '/litiges')
  await feuille.getByRole('button', { name: 'Envoyer le signalement' }).click()
  await expect(page.getByText('Envoi impossible. Réessayez.')).toBeVisible()
  await retablir(request)
  await feuille.getByRole('button', { name: 'Envoyer le signalement' }).click()
  await expect(page.getByText('Litige signalé. Notre équipe vous répondra. 🙏')).toBeVisible()
  const litiges = (await (await request.get('/__standin/litiges')).json()) as { objet: string }[]
  // Filtering on the subject leaves out disputes that were there already, so the length counts
  // only what these two sendings created.
  expect(litiges.filter((l) => l.objet === 'Colis jamais arrivé')).toHaveLength(1)
})
