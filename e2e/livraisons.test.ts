/*
 * Opens the deliveries from the profile, checks their states, then taps the call button and looks
 * at the address the page asks the browser to open. No call can be observed in a test browser, so
 * the requested navigation is recorded through the DevTools protocol instead.
 */
import { expect, test } from '@playwright/test'
import { connecterDemo, reinitialiserStandin } from './outils'

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
  await connecterDemo(page)
})

test('her deliveries from the profile; "Appeler" hands the courier’s number to the phone as tel: digits', async ({
  page,
}) => {
  // what the page asks the browser to open, as the phone application would receive it
  const cdp = await page.context().newCDPSession(page)
  // Page events are not sent until the domain is enabled; this and the listener must be in place
  // before the tap.
  await cdp.send('Page.enable')
  const demandes: string[] = []
  cdp.on('Page.frameRequestedNavigation', (e) => demandes.push(e.url))

  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Profil' })
    .click()
  await page
    .getByRole('navigation', { name: 'Menu rapide' })
    .getByRole('button', { name: 'Mes livraisons' })
    .click()
  await expect(page).toHaveURL(/\/livraisons$/)
  await expect(page.getByRole('heading', { name: 'Mes livraisons' })).toBeVisible()

  const kit = page.getByRole('article', { name: 'Livraison : Kit scolaire CM2' })
  await expect(kit.getByText('En acheminement')).toBeVisible()
  await expect(kit.getByText('KIT-4821')).toBeVisible()
  await expect(
    page.getByRole('article', { name: 'Livraison : Vélo enfant' }).getByText('⚠️ Litige en cours'),
  ).toBeVisible()

  await kit.getByRole('button', { name: 'Appeler Yao Kouamé' }).click()
  // The event reaches the test separately from the click, so the list is polled until the address
  // is there.
  await expect.poll(() => demandes).toContain('tel:0745123308')
  // the app stays where it was
  await expect(page).toHaveURL(/\/livraisons$/)

  await page.getByRole('button', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/\/profil$/)
})
