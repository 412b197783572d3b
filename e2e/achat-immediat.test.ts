import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, deverrouiller } from './outils'

/**
 * The order fields these tests rely on; the JSON is cast to this type, not checked against it at
 * run time.
 */
interface Commande {
  id: string
  offreId: string
  statut: string
  modePaiement: string
  quantite: number
  codePromo: string | null
  reduction: number
}

/** The orders the journey created (the seeded ones start with "cmd-awa"). */
const nouvellesCommandes = async (request: APIRequestContext) =>
  ((await (await request.get('/__standin/commandes-immediates')).json()) as Commande[]).filter(
    (c) => !c.id.startsWith('cmd-awa'),
  )

/**
 * Reads the balance from the API with a session opened for this purpose, so the result does not
 * depend on what the page has in memory.
 */
async function soldeCliente(request: APIRequestContext): Promise<number> {
  const { accessToken } = (await (await request.post('/__standin/session', { data: {} })).json()) as {
    accessToken: string
  }
  const r = await request.get('/api/v1/clients/moi/solde', {
    headers: { Authorization: `Bearer ${accessToken}` },
  })
  return ((await r.json()) as { soldeDisponible: number }).soldeDisponible
}

/** Opens the offer's page and its immediate-purchase sheet. */
async function acheterMaintenant(page: Page, id: string) {
  await allerDansApp(page, `/catalogue/${id}`)
  await page.getByRole('button', { name: /Acheter maintenant/ }).click()
  const feuille = page.getByRole('dialog', { name: 'Achat immédiat' })
  await expect(feuille).toBeVisible()
  // The sheet is returned as a locator, so callers search inside it and not in the offer's page
  // behind.
  return feuille
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('buy now paid by Wave: the stand-in checkout, then back to the orders, the order paid', async ({
  page,
  request,
}) => {
  const feuille = await acheterMaintenant(page, 'off-frigo')
  await expect(feuille.getByLabel("Total de l'achat")).toHaveText('165.000')
  // The balance of 30.000 cannot cover 165.000, hence the wording. The box is left unticked, so
  // Wave is asked for the whole amount.
  await expect(feuille.getByRole('checkbox', { name: 'Utiliser mon solde' })).toContainText(
    '— le reste par Wave',
  )
  await feuille.getByRole('button', { name: 'Commander maintenant' }).click()

  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('165.000 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer' }).click()
  // back on the activities list, from which the orders screen is reached
  await page.waitForURL(/\/mes-commandes$/)
  // Coming back from the checkout reloads the app, which opens locked.
  await deverrouiller(page)
  await allerDansApp(page, '/mes-commandes/immediates')
  await expect(
    page.getByRole('article', { name: 'Réfrigérateur 180 L' }).getByTestId('statut-commande'),
  ).toHaveText('Confirmée')
  // The array must have one element, so an extra order fails the test; objectContaining leaves the
  // other fields of the order free.
  expect(await nouvellesCommandes(request)).toEqual([
    expect.objectContaining({ offreId: 'off-frigo', modePaiement: 'IMMEDIAT', statut: 'CONFIRMEE' }),
  ])
})

test('the expired code refused, the welcome code taken off, the rest paid from the balance once', async ({
  page,
  request,
}) => {
  const feuille = await acheterMaintenant(page, 'off-kit')
  const code = feuille.getByLabel('Code promo')
  const total = feuille.getByLabel("Total de l'achat")
  await expect(total).toHaveText('29.500')

  await code.fill('RENTREE2024')
  await feuille.getByRole('button', { name: 'Appliquer' }).click()
  await expect(feuille.getByText('Ce code promo a expiré.')).toBeVisible()
  // A refused code must leave the total as it was.
  await expect(total).toHaveText('29.500')

  await code.fill('BIENVENUE10')
  await feuille.getByRole('button', { name: 'Appliquer' }).click()
  await expect(feuille.getByText('Code appliqué : -10 %')).toBeVisible()
  // 10 % of 29.500 is 2.950, which leaves 26.550; the same reduction is expected in the stored
  // order below.
  await expect(total).toHaveText('26.550')

  const solde = feuille.getByRole('checkbox', { name: 'Utiliser mon solde' })
  // Read after the code is applied: the balance of 30.000 covers the 26.550 now due.
  await expect(solde).toContainText("— couvre tout l'achat")
  await solde.click()
  await expect(solde).toHaveAttribute('aria-checked', 'true')
  // a hurried thumb: one order all the same
  await feuille.getByRole('button', { name: 'Commander maintenant' }).dblclick()

  await expect(page.getByText('✅ Payé avec votre solde ! Commande confirmée. 🎉')).toBeVisible()
  await page.waitForURL(/\/mes-commandes$/)
  await allerDansApp(page, '/mes-commandes/immediates')
  await expect(
    page
      .getByRole('article', { name: 'Kit scolaire CM2' })
      .filter({ has: page.getByTestId('statut-commande').getByText('Confirmée') }),
  ).toHaveCount(1)
  // A second order from the double click would make this array longer and fail the comparison.
  expect(await nouvellesCommandes(request)).toEqual([
    expect.objectContaining({
      offreId: 'off-kit',
      statut: 'CONFIRMEE',
      quantite: 1,
      codePromo: 'BIENVENUE10',
      reduction: 2950,
    }),
  ])
  // 3.450 must remain; a second debit would give another figure.
  expect(await soldeCliente(request)).toBe(30000 - 26550)
})
