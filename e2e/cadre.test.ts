import { expect, test } from '@playwright/test'
import { reinitialiserStandin, seederSession } from './outils'

test.beforeEach(async ({ request }) => {
  await reinitialiserStandin(request)
})

test('without a session, "/" leads to the sign-in page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
})

test('with a session: the shell, its tabs and the idle lock', async ({ page, request }) => {
  await page.clock.install()
  await page.goto('/login')
  await seederSession(page, request)
  await page.goto('/accueil')

  // a stored session opens locked
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  await expect(verrou).toBeVisible()
  await verrou.getByRole('button', { name: 'Déverrouiller' }).click()
  await expect(verrou).toBeHidden()

  const nav = page.getByRole('navigation', { name: 'Navigation principale' })
  await expect(nav.getByRole('button', { name: /^Accueil/ })).toHaveAttribute('aria-current', 'page')
  // the unread badge of the demo client
  await expect(nav.getByRole('button', { name: 'Alertes, 3 non lues' })).toBeVisible()

  await nav.getByRole('button', { name: /^Engagements/ }).click()
  await expect(page).toHaveURL(/\/engagements$/)
  await expect(nav.getByRole('button', { name: /^Engagements/ })).toHaveAttribute('aria-current', 'page')
  // screens that have not landed yet show the not-found page inside the shell
  await expect(page.getByText('Page introuvable')).toBeVisible()
  await page.getByRole('button', { name: "Retour à l'accueil" }).click()
  await expect(page).toHaveURL(/\/accueil$/)

  // 60 s without a touch locks the app again
  await page.clock.runFor(57_000)
  await expect(verrou).toBeHidden()
  await page.clock.runFor(6_000)
  await expect(verrou).toBeVisible()

  await verrou.getByRole('button', { name: 'Se déconnecter' }).click()
  await expect(page).toHaveURL(/\/login$/)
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
