/*
 * Exercises a commitment's payment schedule: paying one instalment or several, renouncing,
 * checking payments made elsewhere, and the photo gallery. Each test starts from the list, opens
 * one commitment and closes its tip before touching the schedule. Payments leave the app for a
 * checkout page and come back to a locked app, so the tests unlock it before reading the result.
 * Where the screen is not enough, the balance or the status is read from the API as the same
 * client.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { commeLaCliente, demarrerCommeDemo, deverrouiller } from './outils'

/**
 * Read from the API and not from the page, so it shows what the server holds. It is a single read
 * without retry: call it once the screen has confirmed the operation.
 */
const solde = async (request: APIRequestContext) =>
  ((await (await commeLaCliente(request)).get('/clients/moi/solde')) as { soldeDisponible: number })
    .soldeDisponible

/** Engagements tab → one commitment's detail; the one-time tip is closed when it shows. */
async function ouvrirEngagement(page: Page, nom: RegExp) {
  await page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Engagements').click()
  await expect(page.getByRole('heading', { name: 'Mes engagements' })).toBeVisible()
  // `nom` is matched against the product and its status together, as in "Réfrigérateur 180 L — En
  // cours". A pattern without the status still works after a payment may have changed it.
  await page.getByRole('button', { name: nom }).click()
  await expect(page.getByRole('heading', { name: 'Échéancier de versements' })).toBeVisible()
}

/**
 * Requires the tip to be there and fails if it is not. Use it on the first opening of a commitment
 * only; the second opening in the instalment test leaves it out.
 */
async function fermerAstuce(page: Page) {
  const astuce = page.getByText(/Vous pouvez renoncer à une offre/)
  await expect(astuce).toBeVisible()
  await page.getByRole('button', { name: 'OK' }).click()
  await expect(astuce).toBeHidden()
}

/**
 * Without `exact`, a name is matched as a substring and "Versement 1" would also find "Versement
 * 10".
 */
const versement = (page: Page, n: number) =>
  page.getByRole('article', { name: `Versement ${n}`, exact: true })

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('one instalment: the list, the detail, the money road, back on its confirmation, reconciled', async ({
  page,
}) => {
  await ouvrirEngagement(page, /^Réfrigérateur 180 L — En cours$/)
  await fermerAstuce(page)
  // A partly paid instalment: 10,000 + 17,500 makes 27,500 in full.
  await expect(versement(page, 3).getByText('Déjà versé 10.000 · reste 17.500 XOF')).toBeVisible()

  // what remains due, not the instalment's full amount
  await versement(page, 3).getByRole('button', { name: 'Payer' }).click()
  // The amount is compared as text, so the decimal part counts here, whereas the form field below
  // shows 17500.
  await page.waitForURL(
    (u) => u.pathname === '/paiements/initier' && u.searchParams.get('montant') === '17500.0',
  )
  await expect(page.getByLabel('Montant du versement')).toHaveValue('17500')
  await page.getByRole('button', { name: 'Payer moi-même via Wave' }).click()

  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('17.500 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer' }).click()
  // back on the confirmation, never on the payment form, and reconciled on the way
  await page.waitForURL((u) => u.pathname === '/paiements/confirmation')
  // Coming back from the checkout page loads the app afresh, so it is locked again.
  await deverrouiller(page)
  await expect(page.getByRole('heading', { name: 'Paiement confirmé ! 🎉' })).toBeVisible()

  await ouvrirEngagement(page, /^Réfrigérateur 180 L/)
  // Settled instalments are folded under this button. Instalment 3 has joined them, which is why
  // it is hidden until the group is opened.
  await expect(page.getByRole('button', { name: 'Versements déjà réglés (3)' })).toBeVisible()
  await expect(versement(page, 3)).toBeHidden()
  await page.getByRole('button', { name: 'Versements déjà réglés (3)' }).click()
  await expect(versement(page, 3).getByText('Réglée ✅')).toBeVisible()
})

test('a selection at the promotional price, paid through Wave, back on the detail', async ({
  page,
  request,
}) => {
  await ouvrirEngagement(page, /^Tablette éducative/)
  await fermerAstuce(page)
  await page.getByRole('button', { name: 'Tout régler' }).click()
  const barre = page.getByRole('region', { name: 'Paiement de la sélection' })
  await expect(barre.getByText("🔥 Tout réglé d'un coup — prix promo")).toBeVisible()
  // The promotional price applies to the full selection: 79,000 plus the 6,000 saved gives the
  // plain total of 85,000.
  await expect(barre.getByText('79.000 XOF')).toBeVisible()
  await expect(barre.getByText('Vous économisez 6.000 XOF 🎉')).toBeVisible()

  // leaving one out: the plain sum, no saving
  await page.getByRole('checkbox', { name: 'Versement 4' }).click()
  await expect(barre.getByText('3 versements sélectionnés')).toBeVisible()
  // Without the promotion each instalment counts at its own amount: 85,000 − 21,250 for instalment
  // 4 = 63,750.
  await expect(barre.getByText('63.750 XOF')).toBeVisible()
  await expect(barre.getByText(/Vous économisez/)).toBeHidden()
  // `exact` keeps this from also matching "Tout régler".
  await page.getByRole('button', { name: 'Tout', exact: true }).click()
  await expect(barre.getByText('Vous économisez 6.000 XOF 🎉')).toBeVisible()

  await barre.getByRole('button', { name: 'Payer via Wave' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  // The checkout must ask for the promotional amount, so the saving is not merely displayed in the
  // bar.
  await expect(page.getByText('79.000 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer' }).click()
  // the detail was the return route
  await page.waitForURL((u) => u.pathname === '/engagements/eng-awa-tablette')
  await deverrouiller(page)
  // reconciled on the return itself: nothing left to pay, without a pull or a trip to the background
  await expect(page.getByText('Tous vos versements sont réglés 🎉')).toBeVisible()
  await expect(
    page.getByRole('article', { name: 'Suivi de la livraison' }).getByText('Préparation'),
  ).toBeVisible()
  // Confirms that the server has closed the commitment too, beyond what the screen announces.
  const e = (await (await commeLaCliente(request)).get('/engagements/eng-awa-tablette')) as { statut: string }
  expect(e.statut).toBe('TERMINE')
})

test('renouncing: the result dialog, the balance credited, back to the list', async ({ page, request }) => {
  expect(await solde(request)).toBe(30000)
  await ouvrirEngagement(page, /^Réfrigérateur 180 L/)
  await fermerAstuce(page)
  await page.getByRole('button', { name: 'Renoncer à cette offre' }).click()
  const question = page.getByRole('dialog', { name: 'Renoncer à cette offre ?' })
  await expect(question).toContainText("L'offre « Réfrigérateur 180 L » sera annulée définitivement.")
  await question.getByRole('button', { name: 'Renoncer' }).click()

  const resultat = page.getByRole('dialog', { name: 'Renonciation prise en compte' })
  // Waiting for this dialog comes before the balance is read again, as that read does not retry.
  await expect(resultat).toContainText('(65.000 F CFA) a été crédité sur votre solde disponible.')
  // The 65,000 paid on the fridge is added to the opening balance: 30,000 + 65,000 = 95,000.
  expect(await solde(request)).toBe(95000)
  await resultat.getByRole('button', { name: 'Super !' }).click()
  await expect(page.getByRole('heading', { name: 'Mes engagements' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Réfrigérateur 180 L — Annulé' })).toBeVisible()
})

test('"Vérifier mes paiements": nothing new, no network, then a payment settled meanwhile', async ({
  page,
  request,
}) => {
  await ouvrirEngagement(page, /^Frais de scolarité/)
  await fermerAstuce(page)
  const verifier = page.getByRole('button', { name: 'Vérifier mes paiements' })

  await verifier.click()
  await expect(page.getByText(/^Aucun nouveau paiement à confirmer\. Un versement inférieur/)).toBeVisible()

  // Aborts only the next reconciliation call; `times: 1` lets the last check below reach the
  // server. The route acts on the page's requests, so the API calls made by the test are
  // unaffected.
  await page.route('**/api/v1/paiements/reconcilier', (r) => r.abort('internetdisconnected'), { times: 1 })
  await verifier.click()
  await expect(page.getByRole('alert')).toHaveText(
    'Impossible de contacter le serveur. Vérifiez votre connexion internet.',
  )

  // a relative pays instalment 5 at Wave while the client looks at the schedule
  const client = await commeLaCliente(request)
  // The payment is started through the API, outside the page, so the open schedule knows nothing
  // about it.
  const { lienOuQrPaiement } = (await client.post('/paiements/initier', {
    cotisationId: 'cot-awa-scolarite-5',
    montant: 15000,
    utiliserSolde: false,
  })) as { lienOuQrPaiement: string }
  // Only the path of the link is kept, so the request goes to the configured base address. With no
  // redirects followed, the payment is made without walking back into the app.
  await request.post(`${new URL(lienOuQrPaiement).pathname}/payer`, { maxRedirects: 0 })

  // Still listed as due although it is paid: the page changes when the client asks for the check,
  // which the next steps show.
  await expect(versement(page, 5)).toBeVisible()
  await verifier.click()
  await expect(page.getByText('✅ 1 paiement(s) confirmé(s) et déduit(s).')).toBeVisible()
  await expect(versement(page, 5)).toBeHidden()
  await expect(page.getByRole('button', { name: 'Versements déjà réglés (5)' })).toBeVisible()
})

test('the system back closes the photo gallery and stays on the commitment', async ({ page }) => {
  await ouvrirEngagement(page, /^Réfrigérateur 180 L — En cours$/)
  await fermerAstuce(page)
  const galerie = page.getByRole('dialog', { name: "Galerie d'images" })

  await page.getByRole('button', { name: 'Agrandir la photo' }).click()
  await expect(galerie).toBeVisible()
  // The gallery takes a step of its own in the history, so the first back is spent on closing it
  // and the address stays on the commitment.
  await page.goBack()
  await expect(galerie).toBeHidden()
  await expect(page).toHaveURL(/\/engagements\/eng-awa-frigo$/)
  await expect(page.getByRole('heading', { name: 'Échéancier de versements' })).toBeVisible()

  // closed by its own button, it leaves no step behind: back then leaves the commitment
  await page.getByRole('button', { name: 'Agrandir la photo' }).click()
  await page.getByRole('button', { name: 'Fermer la galerie' }).click()
  await expect(galerie).toBeHidden()
  // Had the button left the gallery's step behind, this back would stay on the commitment and the
  // list heading would not appear.
  await page.goBack()
  await expect(page.getByRole('heading', { name: 'Mes engagements' })).toBeVisible()
})
