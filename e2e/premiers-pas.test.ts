import { expect, test, type Page } from '@playwright/test'
import { authentificateurVirtuel, connecterDemo, DEMO_E2E, reinitialiserStandin } from './outils'

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' })

/** The requests of this page to the API, by path. */
function requetesApi(page: Page): string[] {
  const vues: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/api/')) vues.push(u.pathname)
  })
  return vues
}

/** The box of an element, and the screen's width. */
const boite = (page: Page, selecteur: string) =>
  page.locator(selecteur).evaluate((el) => {
    const b = el.getBoundingClientRect()
    return { gauche: b.left, droite: b.right, haut: b.top, bas: b.bottom, ecran: window.innerWidth }
  })

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true')
    localStorage.setItem('CapacitorStorage.onboarding_vu', 'true')
  })
})

test('a visitor reads the terms from the registration, outside the shell, asking nothing signed in', async ({
  page,
}) => {
  const requetes = requetesApi(page)
  await page.goto('/inscription')
  await page.getByRole('link', { name: 'CGU de ZELVOR' }).click()
  await expect(page).toHaveURL(/\/aide\/cgu$/)
  await expect(page.getByRole('heading', { name: '📜 CGU' })).toBeVisible()
  await expect(page.getByRole('region', { name: 'Modification des CGU' })).toBeVisible()
  await expect(nav(page)).toHaveCount(0)
  const accepter = page.getByRole('button', { name: 'Accepter et continuer' })
  // grey and inert while the box is empty
  await accepter.click({ force: true })
  await expect(page).toHaveURL(/\/aide\/cgu$/)
  await page.getByText("J'ai lu et j'accepte les Conditions Générales d'Utilisation de ZELVOR").click()
  await accepter.click()
  await expect(page.getByText('✅ CGU acceptées — Merci !')).toBeVisible()
  // 12 px inside both edges of the screen
  const merci = await boite(page, '.notistack-Snackbar [role="status"]')
  expect([merci.gauche, merci.ecran - merci.droite]).toEqual([12, 12])
  await expect(page).toHaveURL(/\/inscription$/)
  await expect(page.getByRole('checkbox', { name: "J'accepte les CGU de ZELVOR" })).toHaveAttribute(
    'aria-checked',
    'false',
  )

  // the help pages, and a path of no page, never show the shell
  await page.goto('/aide/faq')
  await expect(page.getByRole('heading', { name: '❓ FAQ' })).toBeVisible()
  await expect(nav(page)).toHaveCount(0)
  await page.goto('/nulle-part')
  await expect(page).toHaveURL(/\/login$/)
  expect(requetes.filter((r) => r.includes('/notifications') || r.includes('/clients/moi'))).toEqual([])
})

test('signing in: busy until the home shows; after it, and after a sign-out, back stays in the session', async ({
  page,
}) => {
  // a slow network: the home's code arrives late
  let lacher: () => void = () => undefined
  const arrivee = new Promise<void>((ok) => (lacher = ok))
  await page.route('**/assets/accueil-screen-*.js', async (route) => {
    await arrivee
    await route.continue()
  })
  await page.goto('/login')
  await page.getByLabel('Numéro de téléphone').fill(DEMO_E2E.telephone)
  await page.getByLabel('Code PIN (5 chiffres)').fill(DEMO_E2E.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page.getByLabel('Connexion en cours')).toBeVisible()
  // the answer came, the home is not there yet: still busy, nothing to tap again
  await page.waitForTimeout(0)
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByLabel('Connexion en cours')).toBeVisible()
  lacher()
  await expect(page).toHaveURL(/\/accueil$/)
  await expect(page.getByRole('heading', { name: 'Bienvenue sur ZELVOR' })).toBeVisible()

  await nav(page)
    .getByRole('button', { name: /^Engagements/ })
    .click()
  await page.getByRole('button', { name: /^Réfrigérateur 180 L/ }).click()
  await expect(page).toHaveURL(/\/engagements\/eng-awa-frigo$/)
  await page.getByRole('button', { name: 'OK' }).click()
  await nav(page).getByRole('button', { name: 'Profil' }).click()
  await page.getByRole('button', { name: 'Se déconnecter', exact: true }).click()
  await expect(page).toHaveURL(/\/login$/)
  // no way back into the pages of the session that ended
  await page.goBack()
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible()

  await connecterDemo(page)
  await page.goBack()
  await expect(page).toHaveURL(/\/accueil$/)
  await expect(page.getByRole('heading', { name: 'Bienvenue sur ZELVOR' })).toBeVisible()
})

test('the one-time tip floats inside the screen, above the tab bar and the selection bar, which still answer', async ({
  page,
}) => {
  await authentificateurVirtuel(page)
  await connecterDemo(page)
  // the tab labels are in the app's font
  expect(
    await nav(page)
      .getByText('Accueil')
      .evaluate((el) => getComputedStyle(el).fontFamily),
  ).toMatch(/^"?Plus Jakarta Sans/)
  await nav(page)
    .getByRole('button', { name: /^Engagements/ })
    .click()
  await page.getByRole('button', { name: /^Tablette éducative/ }).click()
  const astuce = page.getByText(/Vous pouvez renoncer à une offre/)
  await expect(astuce).toBeVisible()
  const snack = '.notistack-Snackbar [role="status"]'
  const barreOnglets = await boite(page, 'nav')
  // once it has slid in: 12 px inside the edges, above the tab bar
  await expect
    .poll(async () => {
      const tip = await boite(page, snack)
      return [tip.gauche, tip.ecran - tip.droite, tip.bas <= barreOnglets.haut]
    })
    .toEqual([12, 12, true])

  // while it shows, the selection bar comes up and the tip rises above it
  await page.getByRole('button', { name: 'Tout régler' }).click()
  const barre = page.getByRole('region', { name: 'Paiement de la sélection' })
  await expect(barre.getByRole('button', { name: 'Payer via Wave' })).toBeVisible()
  await expect
    .poll(
      async () =>
        (await boite(page, snack)).bas <= (await boite(page, '[aria-label="Paiement de la sélection"]')).haut,
    )
    .toBe(true)
  await expect(astuce).toBeVisible()
  // a tap that the tip took would make this click fail
  await barre.getByRole('button', { name: 'Payer via Wave' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
})

test('a list shown in error reloads by itself when the connection comes back', async ({
  page,
  context,
  request,
}) => {
  await connecterDemo(page)
  await request.post('/__standin/pannes', {
    data: { methode: 'GET', chemin: '/notifications/moi', horsLigne: true, fois: 100 },
  })
  await nav(page)
    .getByRole('button', { name: /^Alertes/ })
    .click()
  await expect(page.getByText('Oups !')).toBeVisible()
  await context.setOffline(true)
  await request.delete('/__standin/pannes')
  await context.setOffline(false)
  // no tap on "Réessayer"
  await expect(page.getByText('Oups !')).toBeHidden()
  await expect(page.getByRole('listitem').first()).toBeVisible()
})
