import { expect, test } from '@playwright/test'
import {
  allerDansApp,
  connecterDemo,
  reinitialiserStandin,
  seDeconnecterDuVerrou,
  seederSession,
  taperPin,
} from './outils'

test.beforeEach(async ({ request }) => {
  await reinitialiserStandin(request)
})

test('without a session, "/" leads to the sign-in page', async ({ page }) => {
  // once the introduction has been seen, the splash sends a visitor without a session to sign in
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_vu', 'true'))
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 })
})

test('with a session: the shell, its tabs and the idle lock', async ({ page }) => {
  await page.clock.install()
  // the home tour opens above the lock on a first visit; it is not what this journey looks at
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
  await connecterDemo(page)
  await page.goto('/accueil')

  // a stored session opens locked
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  await expect(verrou).toBeVisible()
  await taperPin(page, '12345')
  await expect(verrou).toBeHidden()

  const nav = page.getByRole('navigation', { name: 'Navigation principale' })
  await expect(nav.getByRole('button', { name: /^Accueil/ })).toHaveAttribute('aria-current', 'page')
  // the unread badge of the demo client
  await expect(nav.getByRole('button', { name: 'Alertes, 99+ non lues' })).toBeVisible()

  await nav.getByRole('button', { name: /^Engagements/ }).click()
  await expect(page).toHaveURL(/\/engagements$/)
  await expect(nav.getByRole('button', { name: /^Engagements/ })).toHaveAttribute('aria-current', 'page')
  await nav.getByRole('button', { name: /^Marché/ }).click()
  await expect(page).toHaveURL(/\/marche$/)
  await expect(nav.getByRole('button', { name: /^Marché/ })).toHaveAttribute('aria-current', 'page')
  // a path with no screen shows the not-found page inside the shell
  await allerDansApp(page, '/marche/nulle-part')
  await expect(page.getByText('Page introuvable')).toBeVisible()
  await expect(nav.getByRole('button', { name: /^Marché/ })).toHaveAttribute('aria-current', 'page')
  await page.getByRole('button', { name: "Retour à l'accueil" }).click()
  await expect(page).toHaveURL(/\/accueil$/)

  // 60 s without a touch locks the app again
  await page.clock.runFor(57_000)
  await expect(verrou).toBeHidden()
  await page.clock.runFor(6_000)
  await expect(verrou).toBeVisible()
  // it holds the focus, and what lies beneath is out of reach
  const dedans = () => verrou.evaluate((v) => v.contains(document.activeElement))
  await expect.poll(dedans).toBe(true)
  await expect(nav).toHaveCount(0)
  for (let i = 0; i < 16; i++) await page.keyboard.press('Tab')
  expect(await dedans()).toBe(true)

  await seDeconnecterDuVerrou(page)
  await page.goto('/engagements')
  await expect(page).toHaveURL(/\/login$/)
})

test('a payment return goes back to an in-app route only', async ({ page, request }) => {
  await page.goto('/login')
  await seederSession(page, request)
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.route_retour', '//ailleurs.example/piege'))
  await page.goto('/paiement/retour?statut=succes')
  await expect(page).toHaveURL(/\/accueil$/)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.route_retour'))).toBeNull()
})

test('before any script arrives the first frame shows the logo and a spinner; files go Brotli or gzip', async ({
  page,
  request,
}) => {
  await page.route('**/assets/*.js', (r) => r.abort())
  // "/login" is painted from HTML instead: every other path keeps this frame
  await page.goto('/accueil')
  const demarrage = page.getByRole('progressbar', { name: 'Chargement de ZELVOR' })
  await expect(demarrage).toBeVisible()
  await expect(demarrage.locator('svg')).toBeVisible()

  // the React chunk: always over the 1 KiB below which no compressed copy is made
  const script = /href="(\/assets\/react-[^"]+\.js)"/.exec(await (await request.get('/')).text())?.[1]
  const cas = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const
  for (const [accepte, attendu] of cas) {
    const r = await request.get(script!, { headers: { 'Accept-Encoding': accepte } })
    expect(r.headers()['content-encoding']).toBe(attendu)
  }
})
