/*
 * Checks what survives a move between pages: scroll position, list rows, catalogue filters, a
 * message on screen and the lit tab. Most tests scroll with `defiler`, note the position, open
 * another page, then use `retourA` to go back and compare. The position has to be noted right
 * before leaving, since a click may itself scroll its target into view. The last test holds back a
 * code file to look at the moment between the tap and the new page.
 */
import { expect, test, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

/**
 * scrollY can be fractional; rounding lets a restored position be compared with toBe.
 */
const defilement = (page: Page) => page.evaluate(() => Math.round(window.scrollY))

/** Scrolls the window by a gesture, and waits until it has moved. */
async function defiler(page: Page, dy: number) {
  // Moving past half of `dy` is enough: from 0 with 800, the scroll must pass 400. The position
  // actually reached is returned, as the page may stop short of the full distance.
  const avant = await defilement(page)
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the page.
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, dy)
  await expect.poll(() => defilement(page)).toBeGreaterThan(avant + dy / 2)
  return defilement(page)
}

/** Back, and the page's scroll is where it was left. */
async function retourA(page: Page, url: RegExp, y: number) {
  await page.goBack()
  await page.waitForURL(url)
  // Polled because the position can be restored only once the page is tall enough again.
  await expect.poll(() => defilement(page)).toBe(y)
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request, { authentificateur: false })
})

test('a page pushed or put in place opens at its top; back and forward put each page where it was left', async ({
  page,
}) => {
  await page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Marché').click()
  await page.waitForURL(/\/marche$/)
  await expect(page.getByText('Smartphone 256 Go photo').first()).toBeVisible()
  // The offer tapped next must already be in view at this position, or the click would scroll the
  // market and it would be left from somewhere else.
  const yMarche = await defiler(page, 800)

  // an offer tapped low on the market shows its photo, name and price at once
  await page.getByText('Smartphone 256 Go photo').first().click()
  await page.waitForURL(/\/catalogue\/off-phone-pro$/)
  await expect.poll(() => defilement(page)).toBe(0)
  await expect(page.getByRole('heading', { name: 'Smartphone 256 Go photo' })).toBeInViewport()

  await retourA(page, /\/marche$/, yMarche)
  await page.goForward()
  await page.waitForURL(/\/catalogue\/off-phone-pro$/)
  // The offer was left at its top, so forward must bring it back to 0 and not to the market's
  // position.
  await expect.poll(() => defilement(page)).toBe(0)
  await retourA(page, /\/marche$/, yMarche)

  // a tab replaces the page: the profile opens at its top, and so do the settings pushed from it
  await page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Profil').click()
  await page.waitForURL(/\/profil$/)
  await expect.poll(() => defilement(page)).toBe(0)
  // Scrolled down first, so that finding the settings at 0 means something.
  await defiler(page, 600)
  await page.getByText('Paramètres', { exact: true }).first().click()
  await page.waitForURL(/\/parametres$/)
  await expect.poll(() => defilement(page)).toBe(0)
})

test('a virtual list comes back with the same rows under the same scroll', async ({ page }) => {
  await allerDansApp(page, '/boutiques')
  await page.waitForURL(/\/boutiques$/)
  const liste = page.getByRole('list', { name: 'Toutes les boutiques' })
  await expect(liste.getByRole('listitem').first()).toBeVisible()
  await defiler(page, 900)
  const premiereVisible = () =>
    page.evaluate(() => {
      const lignes = [...document.querySelectorAll('ul[aria-label="Toutes les boutiques"] > li')]
      // The first row whose bottom edge is lower than 120 pixels from the top of the window: with
      // bottoms at 40, 110 and 190, the third. Its first 40 characters identify it, and an empty
      // string means no row qualified.
      const vue = lignes.find((l) => l.getBoundingClientRect().bottom > 120)
      return vue?.textContent?.slice(0, 40) ?? ''
    })
  const derniere = liste.getByRole('listitem').last()
  // Done before the reading below, so that the click has no scrolling left to do and the noted row
  // and position are those the page is left with.
  await derniere.scrollIntoViewIfNeeded()
  const avant = await premiereVisible()
  const yQuitte = await defilement(page)
  await derniere.click()
  await page.waitForURL(/\/boutiques\/.+/)
  await expect.poll(() => defilement(page)).toBe(0)
  await retourA(page, /\/boutiques$/, yQuitte)
  // The scroll alone could match over different rows, so the text under it is compared as well.
  await expect.poll(premiereVisible).toBe(avant)
})

test('back from an offer finds the catalogue as it was left; the search pill opens it fresh', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Voir tout : 🎯 Pour vous' }).click()
  await page.waitForURL(/\/catalogue$/)
  const liste = page.getByRole('main').getByRole('button', { name: /^Voir l'offre / })
  await expect(page.getByRole('region', { name: 'Liste des offres' })).toBeVisible()
  await page.getByRole('button', { name: 'Trier' }).click()
  await page.getByRole('listitem').filter({ hasText: 'Prix : croissant' }).click()
  await expect(page.getByRole('button', { name: 'Prix croissant' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: 'Charger plus' }).click()
  // The added cards must be in place before scrolling, as they give the page its height.
  await expect(liste).toHaveCount(40)
  await defiler(page, 2500)

  // Index 30 is the 31st of the 40 cards. Its label is kept to show, after the return, that the
  // order came back along with the count.
  const offre = liste.nth(30)
  const nom = await offre.getAttribute('aria-label')
  // the tap scrolls the card into view first: the page is left from there
  await offre.scrollIntoViewIfNeeded()
  const y = await defilement(page)
  await offre.click()
  await page.waitForURL(/\/catalogue\/off-.+$/)
  await expect.poll(() => defilement(page)).toBe(0)

  await retourA(page, /\/catalogue$/, y)
  await expect(page.getByRole('button', { name: 'Prix croissant' })).toHaveAttribute('aria-pressed', 'true')
  await expect(liste).toHaveCount(40)
  await expect(liste.nth(30)).toHaveAttribute('aria-label', nom!)

  // a category chip removed stays removed after a visit to an offer
  await allerDansApp(page, '/marche/collections')
  await page.getByRole('list', { name: 'Catégories' }).getByRole('button', { name: 'Téléphonie' }).click()
  await page.waitForURL(/\/catalogue$/)
  await page.getByLabel('Retirer la catégorie').click()
  // This region appears once the category is gone; it serves below as the sign that the catalogue
  // came back without it.
  await expect(page.getByRole('region', { name: 'Nouveautés' })).toBeVisible()
  await liste.first().click()
  await page.waitForURL(/\/catalogue\/off-.+$/)
  await page.goBack()
  await expect(page.getByRole('region', { name: 'Nouveautés' })).toBeVisible()
  await expect(page.getByLabel('Retirer la catégorie')).toHaveCount(0)

  // a new visit through the home's search pill starts from its own word, unsorted, at the top
  await page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Accueil').click()
  await page.waitForURL(/\/accueil$/)
  const pilule = page.getByRole('search')
  await pilule.getByRole('button', { name: 'Rechercher', exact: true }).click()
  await pilule.getByRole('textbox', { name: 'Rechercher' }).fill('riz')
  await pilule.getByRole('textbox', { name: 'Rechercher' }).press('Enter')
  await page.waitForURL(/\/catalogue$/)
  await expect(page.getByRole('searchbox', { name: 'Rechercher une offre…' })).toHaveValue('riz')
  await expect(page.getByRole('button', { name: 'Trier' })).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => defilement(page)).toBe(0)
})

test('the message announcing a new commitment lasts its time on the commitment page; its tip waits for it', async ({
  page,
}) => {
  // The tip is expected further down, so its stored mark is cleared before the commitment page
  // opens.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.astuce_renoncer_offre'))
  await allerDansApp(page, '/catalogue/off-tv')
  await page.getByRole('button', { name: 'Plan Mensuel — 35.000 F CFA par versement' }).click()
  // Compares the path alone, so a query string in the address makes no difference.
  await page.waitForURL((u) => u.pathname === '/catalogue/off-tv/simulateur')
  await page.getByRole('button', { name: "Confirmer ma demande d'engagement" }).click()
  const message = page.getByText('🎉 Demande envoyée ! Initiez votre paiement Wave depuis votre engagement.')
  const astuce = page.getByText(/Vous pouvez renoncer à une offre/)
  await expect(message).toBeVisible()
  // Counted from when the message was seen, which may be slightly after it appeared. The bound of
  // 3500 at the end leaves half a second for that.
  const montre = Date.now()
  await page.waitForURL(/\/engagements\/eng-/)
  await expect(page.getByRole('article', { name: 'Versement 1', exact: true })).toBeVisible()
  await expect(message).toBeVisible()
  await expect(astuce).toBeHidden()

  // Given longer than usual, because the tip shows up after the message has run its time.
  await expect(astuce).toBeVisible({ timeout: 15_000 })
  await expect(message).toBeHidden()
  // four seconds on screen, however slow the machine
  expect(Date.now() - montre).toBeGreaterThan(3500)
})

test('a tapped tab lights up at once, while the page it opens still waits for its code', async ({ page }) => {
  // A promise runs its executor at once, so `lacher` already holds the resolver when the route
  // below is set; calling it lets the held file through.
  let lacher = () => {}
  const retenu = new Promise<void>((ok) => (lacher = ok))
  // Set before the tap, or the file could arrive unhindered. The middle of the pattern accepts
  // whatever suffix the build puts in the file's name.
  await page.route(/\/assets\/engagements-screen-[\w-]+\.js$/, async (route) => {
    await retenu
    await route.continue()
  })
  const nav = page.getByRole('navigation', { name: 'Navigation principale' })
  const onglet = (nom: string) => nav.getByRole('button', { name: nom, exact: true })
  await expect(onglet('Accueil')).toHaveAttribute('aria-current', 'page')
  await onglet('Engagements').click()
  await expect(onglet('Engagements')).toHaveAttribute('aria-current', 'page')
  await expect(onglet('Accueil')).not.toHaveAttribute('aria-current', 'page')
  // The address is still the home's while the other tab is lit, so the highlight cannot be coming
  // from the path.
  expect(new URL(page.url()).pathname).toBe('/accueil')

  lacher()
  await page.waitForURL(/\/engagements$/)
  await expect(page.getByRole('heading', { name: 'Mes engagements' })).toBeVisible()
  // The tab must stay lit once the page has really changed, not fall back when the navigation
  // ends.
  await expect(onglet('Engagements')).toHaveAttribute('aria-current', 'page')
})
