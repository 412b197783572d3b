import { expect, test, type Page } from '@playwright/test'
import { COMPTES_CONNEXION } from '../standin/seed/clients'
import {
  commeLaCliente,
  connecterDemo,
  DEMO_E2E,
  deverrouiller,
  reinitialiserStandin,
  seDeconnecterDuVerrou,
  taperPin,
  tourDejaVu,
} from './outils'

/**
 * Used by the off-line test, where it must come and go, and by the change-of-client test, where it
 * must be absent since no cached home may show there.
 */
const BANNIERE = 'Données en cache — vérifiez votre connexion'

/** The app comes back to the foreground, as after a trip to Wave. */
const revenirAuPremierPlan = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))

/** Signed in, the tour seen already: her home. */
async function accueilDeLaCliente(page: Page) {
  // The flag has to be set before the home first renders; without it the tour opens, as the last
  // test expects.
  await tourDejaVu(page)
  await connecterDemo(page)
  await expect(page.getByText('Bonjour, Awa 👋')).toBeVisible()
}

/**
 * Matched as part of a text, so words around the sentence in the same element do not matter.
 */
const tour = (page: Page) =>
  page.getByText('Toutes les offres, boutiques et promotions se trouvent ici.', { exact: false })

test.beforeEach(async ({ request }) => {
  await reinitialiserStandin(request)
})

test('sign-in: her home, three commitments, two next instalments; "Payer" asks for what remains due', async ({
  page,
}) => {
  await accueilDeLaCliente(page)
  await expect(page.getByText('🔥 5 jours')).toBeVisible()
  const engagements = page.getByRole('region', { name: 'Mes engagements' })
  // The dash between spaces in the accessible name picks the commitment cards and leaves out any
  // button of the region without one.
  await expect(engagements.getByRole('button', { name: / — / })).toHaveCount(3)
  const versements = page.getByRole('region', { name: 'Prochains versements' })
  await expect(versements.getByRole('article')).toHaveCount(2)
  await expect(page.getByRole('region', { name: 'Pour vous' })).toBeVisible()
  await expect(
    page.getByRole('region', { name: 'Offres et services' }).getByText('Réfrigérateur 180 L'),
  ).toBeVisible()

  // 27.500 due, 10.000 already paid
  await versements.getByRole('button', { name: 'Payer 17.500 F' }).click()
  // The amount travels in the route as a decimal, 17500.0, while the form shows it as 17500.
  await expect(page).toHaveURL(/\/paiements\/initier\?cotisationId=cot-awa-frigo-3&montant=17500\.0$/)
  await expect(page.getByLabel('Montant du versement')).toHaveValue('17500')
})

test('back from Wave with no saved route: her home, reconciled on the return itself', async ({
  page,
  request,
}) => {
  await tourDejaVu(page)
  await connecterDemo(page)
  const versements = page.getByRole('region', { name: 'Prochains versements' })
  // Seen before the payment, so that its absence at the end means a change.
  await expect(versements.getByRole('button', { name: 'Payer 17.500 F' })).toBeVisible()

  // an instalment handed to Wave from elsewhere, so nothing saved where to come back to
  const r = await (
    await commeLaCliente(request)
  ).post('/paiements/initier', { cotisationId: 'cot-awa-frigo-3', montant: 17500, utiliserSolde: false })
  await page.goto(r['lienOuQrPaiement'] as string)
  // Role names match by substring unless `exact` is set; here the button must be called "Payer"
  // and nothing more.
  await page.getByRole('button', { name: 'Payer', exact: true }).click()

  // the return is a fresh page load: no resume event, no pull
  await page.waitForURL(/\/accueil$/)
  // The stored session opens locked on a fresh load, so the home can be read once unlocked.
  await deverrouiller(page)
  await expect(page.getByText('Bonjour, Awa 👋')).toBeVisible()
  // The count comes first because toBeHidden also passes for an element that does not exist, as in
  // a section still empty. Two cards with no 17.500 among them show that the payment was taken
  // into account.
  await expect(versements.getByRole('article')).toHaveCount(2)
  await expect(versements.getByRole('button', { name: 'Payer 17.500 F' })).toBeHidden()
})

test('off line, back to the foreground: her cached home under its banner, gone once on line again', async ({
  page,
  request,
}) => {
  await accueilDeLaCliente(page)
  // Every path fails, and the count of 1000 leaves room for repeated requests, so the outage does
  // not run out before the test lifts it.
  await request.post('/__standin/pannes', { data: { chemin: '*', horsLigne: true, fois: 1000 } })
  await revenirAuPremierPlan(page)
  await expect(page.getByText(BANNIERE)).toBeVisible()
  await expect(page.getByText('Bonjour, Awa 👋')).toBeVisible()
  await expect(
    page.getByRole('region', { name: 'Mes engagements' }).getByRole('button', { name: / — / }),
  ).toHaveCount(3)

  await request.delete('/__standin/pannes')
  // Lifting the outage tells the page nothing; this second return to the foreground is its signal
  // to load again.
  await revenirAuPremierPlan(page)
  await expect(page.getByText(BANNIERE)).toBeHidden()
})

test('signed out, another client signs in while the dashboard cannot load: never the first client’s home', async ({
  page,
  request,
}) => {
  await accueilDeLaCliente(page)
  // Establishes that the first client's data really was cached; otherwise the null check after
  // sign-out would prove nothing.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboard_cache_v1'))).toContain(
    'Awa',
  )

  // a new run opens locked; its sign-out ends the session
  await page.reload()
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toBeVisible()
  await seDeconnecterDuVerrou(page)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboard_cache_v1'))).toBeNull()

  // The outage is limited to the dashboard, because the sign-in below still needs the backend to
  // answer.
  await request.post('/__standin/pannes', {
    data: { chemin: '/clients/moi/dashboard', horsLigne: true, fois: 100 },
  })
  await page.getByLabel('Numéro de téléphone').fill(COMPTES_CONNEXION.nouvelAppareil)
  await page.getByLabel('Code PIN (5 chiffres)').fill(COMPTES_CONNEXION.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  const feuille = page.getByRole('dialog', { name: 'Nouvel appareil détecté' })
  // the code exists once the challenge has been answered
  await expect(feuille).toBeVisible()
  // The number is encoded because a bare + in a query string is read as a space.
  const r = await request.get(`/__standin/auth/code?telephone=${encodeURIComponent('+2250102030405')}`)
  await feuille.getByLabel('Code de vérification').fill(((await r.json()) as { code: string }).code)
  await feuille.getByRole('button', { name: 'Valider' }).click()
  await expect(page).toHaveURL(/\/accueil$/)

  // The error is awaited first: the absence checks below would pass at once on a page that had
  // drawn nothing yet. The nameless greeting cannot match "Bonjour, Awa 👋", where a comma follows
  // the first word.
  await expect(page.getByText('Impossible de charger les engagements')).toBeVisible()
  await expect(page.getByText('Bonjour 👋')).toBeVisible()
  await expect(page.getByText(/Awa/)).toHaveCount(0)
  await expect(page.getByText(BANNIERE)).toHaveCount(0)
})

test('the theme button turns the whole app dark at once, then light again', async ({ page }) => {
  await tourDejaVu(page)
  await connecterDemo(page)
  const carte = page.getByRole('region', { name: 'Engagements actifs' })
  // A function, so that each call reads the colour of the moment, in the rgb() form that
  // getComputedStyle returns.
  const fond = () => carte.evaluate((el) => getComputedStyle(el).backgroundColor)
  const barre = () =>
    page
      .getByRole('navigation', { name: 'Navigation principale' })
      .evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(await fond()).toBe('rgb(255, 255, 255)')
  await page.getByRole('button', { name: 'Passer au thème sombre' }).click()
  // The button's new name is awaited because the colour reads after it are taken once, with no
  // retry.
  await expect(page.getByRole('button', { name: 'Passer au thème clair' })).toBeVisible()
  expect(await fond()).toBe('rgb(30, 41, 59)')
  expect(await barre()).toBe('rgb(30, 41, 59)')
  await page.getByRole('button', { name: 'Passer au thème clair' }).click()
  expect(await fond()).toBe('rgb(255, 255, 255)')
})

test('the home tour shows on the first visit only', async ({ page }) => {
  // The tour flag is deliberately not set here: the tour has to open.
  await connecterDemo(page)
  await expect(tour(page)).toBeVisible()
  await page.getByRole('button', { name: 'Passer' }).click()
  await expect(tour(page)).toBeHidden()

  const nav = page.getByRole('navigation', { name: 'Navigation principale' })
  await nav.getByText('Engagements').click()
  await expect(page.getByRole('heading', { name: 'Mes engagements' })).toBeVisible()
  await nav.getByText('Accueil').click()
  await expect(page.getByText('Bonjour, Awa 👋')).toBeVisible()

  // a new run of the app: unlocked, the home shows without its tour
  await page.reload()
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toBeVisible()
  await taperPin(page, DEMO_E2E.pin)
  await expect(page.getByText('Bonjour, Awa 👋')).toBeVisible()
  // toHaveCount(0) passes at once if the tour has yet to open, so a late one is given 600 ms to
  // appear.
  await page.waitForTimeout(600)
  await expect(tour(page)).toHaveCount(0)
})
