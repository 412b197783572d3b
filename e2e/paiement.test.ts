import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { allerDansApp, commeLaCliente, demarrerCommeDemo, deverrouiller } from './outils'

interface Paiement {
  id: string
  reference: string
  statut: string
  payeChezWave: boolean
  cotisationIds: string[]
}

const paiements = async (request: APIRequestContext) =>
  (await (await request.get('/__standin/paiements')).json()) as Paiement[]

/**
 * Keys are a method and a path, such as "POST /paiements/initier". A route with no entry counts as
 * 0, so a test can assert that it was not called.
 */
const compteur = async (request: APIRequestContext, cle: string) =>
  ((await (await request.get('/__standin/compteurs')).json()) as Record<string, number>)[cle] ?? 0

/**
 * Asks the API as the client, with a new session on each call, so the status is the one the app
 * would get. An unknown instalment id gives undefined, which fails the comparison instead of
 * throwing.
 */
async function statutCotisation(request: APIRequestContext, engagementId: string, cotisationId: string) {
  const e = (await (await commeLaCliente(request)).get(`/engagements/${engagementId}`)) as {
    cotisations: { id: string; statut?: string }[]
  }
  return e.cotisations.find((c) => c.id === cotisationId)?.statut
}

/**
 * The label is the same when the balance covers the amount, so every journey pays through this
 * locator.
 */
const payer = (page: Page) => page.getByRole('button', { name: 'Payer moi-même via Wave' })

test.beforeEach(async ({ page, request }) => {
  // the phone's owner is verified at every prompt
  await demarrerCommeDemo(page, request)
})

test('by Wave: the checkout, back through the payment return on its confirmation, reconciled once', async ({
  page,
  request,
}) => {
  const ecran = '/paiements/initier?cotisationId=cot-awa-frigo-3&montant=17500'
  await allerDansApp(page, ecran)
  await expect(page.getByLabel('Montant du versement')).toHaveValue('17500')
  await expect(page.getByText('À payer via Wave')).toBeVisible()

  await payer(page).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('17.500 F CFA')).toBeVisible()
  // what must survive the trip is in storage: the confirmation of this payment, not the form
  const [p] = await paiements(request)
  const retour = await page.evaluate(() => localStorage.getItem('CapacitorStorage.route_retour'))
  // The saved route is a path with a query, which URL cannot parse alone; the base only completes
  // it and is then ignored.
  const q = new URL(retour!, 'http://x').searchParams
  expect(retour).toMatch(/^\/paiements\/confirmation\?/)
  expect([q.get('ref'), q.get('paiementId')]).toEqual([p!.reference, p!.id])

  await page.getByRole('button', { name: 'Payer' }).click()
  // the payment return is a fresh page load; the guard takes it to the saved confirmation
  await page.waitForURL((u) => u.pathname === '/paiements/confirmation')
  await deverrouiller(page)
  await expect(page.getByRole('heading', { name: 'Paiement confirmé ! 🎉' })).toBeVisible()
  await expect(page.getByText(p!.reference)).toBeVisible()
  await expect(page.getByText('Mode démonstration')).toBeHidden()
  // The saved route serves once: it is removed after it has led to the confirmation.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.route_retour'))).toBeNull()

  // reconciled by the return itself, once
  expect(await statutCotisation(request, 'eng-awa-frigo', 'cot-awa-frigo-3')).toBe('REGLEE')
  // The counter is read before the direct call below, which goes to the same route. That call then
  // finds nothing left to verify, hence its two zeros.
  expect(await compteur(request, 'POST /paiements/reconcilier')).toBe(1)
  expect(await (await commeLaCliente(request)).post('/paiements/reconcilier')).toEqual({
    verifies: 0,
    reussis: 0,
  })

  // the same form opened again pays nothing twice
  await allerDansApp(page, ecran)
  await payer(page).click()
  await expect(page.getByRole('alert')).toHaveText('Cette échéance est déjà réglée.')
  // The refusal left no second payment behind: the list still holds the one from the first pass.
  expect(await paiements(request)).toHaveLength(1)
})

test('from the balance: settled at once, back home', async ({ page, request }) => {
  await allerDansApp(page, '/paiements/initier?cotisationId=cot-awa-scolarite-5&montant=15000')
  await expect(page.getByText('Solde 30.000 F CFA — couvre ce versement')).toBeVisible()
  await page.getByText('Utiliser mon solde').click()
  await expect(page.getByText('Réglé sans Wave')).toBeVisible()
  await payer(page).click()
  await expect(page.getByText('✅ Versement réglé avec votre solde !')).toBeVisible()
  // No checkout and no page load on this path, so the app stays unlocked.
  await page.waitForURL(/\/accueil$/)
  expect(await statutCotisation(request, 'eng-awa-scolarite', 'cot-awa-scolarite-5')).toBe('REGLEE')
  const solde = (await (await commeLaCliente(request)).get('/clients/moi/solde')) as {
    soldeDisponible: number
  }
  // 30.000 at the start less the instalment of 15.000 leaves 15.000.
  expect(solde.soldeDisponible).toBe(15000)
})

test('a refused amount, and a double tap that starts one initiation', async ({ page, request }) => {
  await allerDansApp(page, '/paiements/initier?cotisationId=cot-awa-frigo-4&montant=27500')
  const champ = page.getByLabel('Montant du versement')
  await champ.fill('15,5')
  await payer(page).click()
  await expect(page.getByText('Entrez un montant valide.')).toBeVisible()
  // The form refuses the amount by itself: once its message is shown, no initiation has reached
  // the server.
  expect(await compteur(request, 'POST /paiements/initier')).toBe(0)
  await expect(champ).toHaveValue('15,5')

  await champ.fill('27 500')
  // The two clicks follow each other without waiting for the first to take effect, so the form
  // itself has to drop the second.
  await payer(page).dblclick()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  expect(await compteur(request, 'POST /paiements/initier')).toBe(1)
})

test('a sandbox reference: the confirmation, then the simulated success', async ({ page, request }) => {
  // Switched on before the payment is initiated, since the reference is given at that moment.
  await request.post('/__standin/wave/bac-a-sable', { data: { actif: true } })
  await allerDansApp(page, '/paiements/initier?cotisationId=cot-awa-frigo-4&montant=27500')
  await payer(page).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('Mode démonstration : aucun argent réel ne circule.')).toBeVisible()
  const [p] = await paiements(request)
  expect(p!.reference).toMatch(/^WAVE-SIM-/)

  // back from Wave without paying there: the return link leads to the confirmation, still pending
  await page.goto('/paiement/retour')
  // Only the path is compared, because the confirmation's address carries the reference and the
  // payment id in its query.
  await page.waitForURL((u) => u.pathname === '/paiements/confirmation')
  await deverrouiller(page)
  await expect(page.getByRole('heading', { name: 'Paiement en cours de traitement' })).toBeVisible()
  await expect(page.getByText(p!.reference)).toBeVisible()
  await page.getByRole('button', { name: 'Simuler paiement réussi' }).click()
  await expect(page.getByRole('heading', { name: 'Paiement confirmé ! 🎉' })).toBeVisible()
  await expect(page.getByText('✅ Paiement confirmé ! Votre profil va se mettre à jour.')).toBeVisible()
  await expect(page.getByText('Mode démonstration')).toBeHidden()
  await expect(page.getByRole('button', { name: 'Voir mon profil (vérifier mon ICP)' })).toBeVisible()
  // The simulated success must settle the instalment on the server, not just change the screen.
  expect(await statutCotisation(request, 'eng-awa-frigo', 'cot-awa-frigo-4')).toBe('REGLEE')
})
