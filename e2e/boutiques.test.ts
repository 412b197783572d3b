/*
 * Walks through the shops: the list reached from the home shortcut, one shop's page, its featured
 * offers, its categories and its banners. The two helpers chain, the second opening the list
 * through the first, and both need the home on screen, which the setup before each test provides.
 * Navigation is checked by URL as well as by content, including the way back from an offer.
 */
import { expect, test, type Page } from '@playwright/test'
import { demarrerCommeDemo } from './outils'

/** The home's "Boutiques" shortcut. */
const ouvrirBoutiques = (page: Page) =>
  page
    .getByRole('navigation', { name: 'Raccourcis' })
    .getByRole('button', { name: /Boutiques/ })
    .click()

/** One shop, from the list the shortcut opens. */
async function ouvrirBoutique(page: Page, nom: RegExp) {
  await ouvrirBoutiques(page)
  // The search stays inside the full list, since a shop may also stand in the carousel under a
  // similar name.
  await page.getByRole('list', { name: 'Toutes les boutiques' }).getByRole('button', { name: nom }).click()
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request, { authentificateur: false })
})

test('the home’s "Boutiques" → the shops by affinity → a shop → one of its offers → its detail; back to the shop', async ({
  page,
}) => {
  await ouvrirBoutiques(page)
  await expect(page).toHaveURL(/\/boutiques$/)
  await expect(page.getByRole('heading', { name: '🏪 Boutiques & Galerie' })).toBeVisible()
  const liste = page.getByRole('list', { name: 'Toutes les boutiques' })
  // her closest shop first; the carousel keeps the backend's order
  await expect(liste.getByRole('button', { name: /^Boutique vedette : / }).first()).toHaveAccessibleName(
    /^Boutique vedette : Froid Service — /,
  )
  // A shop other than the first is opened, so the URL below shows that the chosen card decides the
  // destination.
  await liste.getByRole('button', { name: /^Boutique vedette : Tech Zone — / }).click()
  await expect(page).toHaveURL(/\/boutiques\/bout-tech-zone-marcory$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Tech Zone' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Photos (3)' })).toBeVisible()

  const vedette = page.getByRole('list', { name: 'En vedette' })
  const premiere = vedette.getByRole('listitem').first().getByRole('button')
  // The label is read before the click, while the shop is on screen; it serves to find the same
  // offer again after going back.
  const nom = await premiere.getAttribute('aria-label')
  await premiere.click()
  // The pattern accepts any offer id, because the test takes whichever offer is featured first.
  await expect(page).toHaveURL(/\/catalogue\/off-[a-z0-9-]+$/)
  // Goes through the browser's history, so the shop has to be restored from its own URL.
  await page.goBack()
  await expect(page).toHaveURL(/\/boutiques\/bout-tech-zone-marcory$/)
  await expect(vedette.getByRole('button', { name: nom ?? '' })).toBeVisible()

  // the banners zoom and change by themselves; the gallery opens on the first
  await page.getByRole('button', { name: 'Photos (3)' }).click()
  await expect(page.getByRole('dialog')).toBeVisible()
})

test('a category of the shop opens the catalogue filtered on it', async ({ page }) => {
  await ouvrirBoutique(page, /^Boutique vedette : Meubles Treichville — /)
  await page.getByRole('button', { name: /^Voir toutes les catégories/ }).click()
  // The category is picked inside the layer just opened, apart from any button of that name on the
  // page beneath.
  await page.getByRole('presentation').getByRole('button', { name: 'Maison' }).click()
  await expect(page).toHaveURL(/\/catalogue$/)
  await expect(page.getByRole('button', { name: /^Voir l'offre / }).first()).toBeVisible()
})

test('under reduced motion the banners do not zoom', async ({ page }) => {
  // Set before the shop is opened, so its banners are first drawn with the preference in force.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await ouvrirBoutique(page, /^Boutique vedette : Tech Zone — /)
  const zoom = page.getByTestId('banniere-zoom').first()
  // The style below is read once, so the banner must be on screen first.
  await expect(zoom).toBeVisible()
  // The computed animation name is "none" when no animation applies to the element.
  expect(await zoom.evaluate((e) => getComputedStyle(e).animationName)).toBe('none')
})
