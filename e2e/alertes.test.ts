/*
 * Covers the alerts tab, with its unread badge and its paged list, and the standby screen that
 * comes up when the app is left idle. The idle tests replace the browser's clock, so over a minute
 * of waiting passes at once. Settings are written to localStorage by init scripts, which run
 * before the app's own code on every page load.
 */
import { expect, test, type Page } from '@playwright/test'
import { connecterDemo, reinitialiserStandin, taperPin } from './outils'

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
})

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' })

test('the badge reads 99+; opening the list marks all read and loads the next page near the end', async ({
  page,
}) => {
  await connecterDemo(page)
  await expect(nav(page).getByRole('button', { name: 'Alertes, 99+ non lues' })).toBeVisible()
  // Matched on the start of the name, since the rest of the label changes with the unread count.
  await nav(page)
    .getByRole('button', { name: /^Alertes/ })
    .click()
  await expect(page).toHaveURL(/\/notifications$/)
  const liste = page.getByRole('list', { name: 'Notifications' })
  // only the rows on screen are drawn; each tells how many are loaded
  const chargees = liste.getByRole('listitem').first()
  // The count of rows in the DOM would say little here; aria-setsize gives the loaded total, 20
  // for one page and 40 after the next.
  await expect(chargees).toHaveAttribute('aria-setsize', '20')
  // everything was read when the list opened: the badge goes
  await expect(nav(page).getByRole('button', { name: 'Alertes', exact: true })).toBeVisible()
  await page.mouse.wheel(0, 20_000)
  await expect(chargees).toHaveAttribute('aria-setsize', '40')
})

test('70 s idle: standby beneath the lock; it stays after unlocking until touched', async ({ page }) => {
  // Installed before the app loads, so that the timers it starts run on the controlled clock.
  await page.clock.install()
  await connecterDemo(page)
  // 72 s goes past both the 60 s lock and the 70 s standby.
  await page.clock.runFor(72_000)
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  const veille = page.getByRole('dialog', { name: 'Veille' })
  await expect(verrou).toBeVisible()
  // painted beneath the lock, which hides it from assistive technologies meanwhile
  await expect(page.getByRole('dialog', { name: 'Veille', includeHidden: true })).toBeAttached()
  await taperPin(page, '12345')
  await expect(verrou).toBeHidden()
  // Role queries skip what is hidden from assistive technologies, so standby is found this way
  // once the lock has gone.
  await expect(veille).toBeVisible()
  await expect(veille.getByText('ZELVOR', { exact: true })).toBeVisible()
  // the sale offers come first, then the fixed cards, rotating every 5 s
  await expect(veille.getByTestId('carte-veille')).toContainText('En promo :')
  // Moves the rotation on by one step; a card must still be showing after it.
  await page.clock.runFor(5_000)
  await expect(veille.getByTestId('carte-veille')).toBeVisible()
  await veille.click({ position: { x: 20, y: 20 } })
  await expect(veille).toBeHidden()
})

test('standby switched off raises nothing', async ({ page }) => {
  // The preference has to be stored before sign-in, when the app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.veille_active', 'false'))
  await page.clock.install()
  await connecterDemo(page)
  await page.clock.runFor(80_000)
  // The lock shows that the idle time really did run out.
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Veille' })).toHaveCount(0)
})
