/*
 * Replaces chosen texts in real server answers with one 3000-letter word and checks that the
 * screens do not grow wider than the window. The answer is rewritten on its way to the page, so
 * the rest of its data stays as the server gave it.
 */
import { expect, test, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

const MOT = 'W'.repeat(3000)

/** Every text value of an answer of `chemin` becomes one word of thousands of characters. */
async function motsLongs(page: Page, chemin: RegExp, cles: readonly string[]) {
  // Walks arrays and objects at any depth, replacing strings found under the listed keys. With
  // `nom` listed, { nom: 'Kit', offre: { nom: 'TV', prix: 5 } } gets the long word twice and keeps
  // 5; a null stays null.
  const allonger = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(allonger)
    if (v === null || typeof v !== 'object') return v
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, cles.includes(k) && typeof x === 'string' ? MOT : allonger(x)]),
    )
  }
  // Must be registered before the screen opens. The request really goes out, and its status is
  // kept while the body changes.
  await page.route(chemin, async (route) => {
    const r = await route.fetch()
    await route.fulfill({ response: r, json: allonger(await r.json()) })
  })
}

/** The page's own width, without the root's guard that clips what sticks out. */
const largeurSansGarde = (page: Page) =>
  page.evaluate(() => {
    // The guard is lifted, the width read and the guard put back in one go, so nothing is painted
    // in between. A scroll width of 430 in a window of 412 gives 18; the empty string hands the
    // style back to the stylesheet.
    const racine = document.getElementById('root')!.style
    racine.overflowX = 'visible'
    const l = document.documentElement.scrollWidth
    racine.overflowX = ''
    return { depasse: Math.max(0, l - window.innerWidth) }
  })

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

for (const cas of [
  {
    ecran: 'an offer',
    api: /\/api\/v1\/offres\/off-kit$/,
    cles: ['nom', 'description', 'raisonSociale'],
    chemin: '/catalogue/off-kit',
  },
  {
    ecran: 'the orders',
    api: /\/api\/v1\/commandes-immediates\/mes-commandes$/,
    cles: ['nom', 'adresseLivraison', 'noteClient', 'codePromo'],
    chemin: '/mes-commandes/immediates',
  },
  {
    ecran: 'a shop',
    api: /\/api\/v1\/boutiques\/bout-tech-zone-marcory$/,
    cles: ['nom', 'description', 'adresse', 'raisonSociale'],
    chemin: '/boutiques/bout-tech-zone-marcory',
  },
] as const) {
  test(`words of thousands of characters in ${cas.ecran} wrap inside the screen`, async ({ page }) => {
    await motsLongs(page, cas.api, cas.cles)
    await allerDansApp(page, cas.chemin)
    await expect(page.getByText(MOT).first()).toBeVisible({ timeout: 20_000 })
    // once the entrance animations are over
    await expect.poll(async () => (await largeurSansGarde(page)).depasse, { timeout: 10_000 }).toBe(0)
  })
}
