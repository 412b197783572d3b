/*
 * Covers the market tab and the screens it leads to: tiles, shelves, categories grid and flash
 * offers. Every test resets the server, signs in and enters through `ouvrirMarche`, so each starts
 * from a market already on screen. Navigation is judged by the path reached and, where the path
 * says too little, by what the screen shows.
 */
import { expect, test, type Page } from '@playwright/test'
import { connecterDemo, reinitialiserStandin, sansAstuces } from './outils'

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' })
const tuiles = (page: Page) => page.getByRole('navigation', { name: 'Accès rapides' })

async function ouvrirMarche(page: Page) {
  // Anchored at the start only, so the tab is still found if its name carries more text after the
  // word.
  await nav(page)
    .getByRole('button', { name: /^Marché/ })
    .click()
  await page.waitForURL(/\/marche$/)
  await expect(page.getByRole('heading', { name: "L'Hypermarché" })).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  await sansAstuces(page)
})

test('the Marché tab: every tile opens its screen and back returns to the market', async ({ page }) => {
  await connecterDemo(page)
  await ouvrirMarche(page)
  await expect(page.getByRole('region', { name: 'Toutes les offres' })).toBeVisible()
  await expect(page.getByRole('region', { name: 'Nouveautés' })).toBeVisible()

  // Each entry is a tile, the path it must reach and a further check. Where the path is enough,
  // the check is an empty async function, so the loop can await all of them alike.
  const destinations: [string, RegExp, (p: Page) => Promise<void>][] = [
    ['Mon Solde', /\/tresorerie$/, async () => undefined],
    ['Boutiques', /\/boutiques$/, async () => undefined],
    [
      'Catégories',
      /\/marche\/rayons$/,
      async (p) => {
        await expect(p.getByRole('heading', { name: 'Tous Les Rayons' })).toBeVisible()
        await expect(p.getByRole('button', { name: 'High-tech' })).toBeVisible()
      },
    ],
    [
      'Vente Flash',
      /\/marche\/flash$/,
      (p) => expect(p.getByRole('heading', { name: 'Offres Flash' })).toBeVisible(),
    ],
    ['Projet', /\/projets$/, async () => undefined],
    ['Achat Groupé', /\/zop$/, async () => undefined],
    ['Lives', /\/lives$/, async () => undefined],
    ['Mes proches', /\/mes-proches$/, async () => undefined],
  ]
  for (const [tuile, chemin, verifier] of destinations) {
    await tuiles(page).getByRole('button', { name: tuile }).click()
    await page.waitForURL(chemin)
    await verifier(page)
    await page.goBack()
    await page.waitForURL(/\/marche$/)
    // The path can change before the market is drawn again; the next pass needs the tiles there to
    // click.
    await expect(tuiles(page)).toBeVisible()
  }

  // the screens' own back buttons
  await tuiles(page).getByRole('button', { name: 'Vente Flash' }).click()
  await page.getByRole('button', { name: 'Retour' }).click()
  await page.waitForURL(/\/marche$/)
  await tuiles(page).getByRole('button', { name: 'Catégories' }).click()
  await page.getByRole('button', { name: 'Retour' }).click()
  await page.waitForURL(/\/marche$/)

  // the search pill and an offer's row card
  await page.getByRole('button', { name: 'Rechercher une offre' }).click()
  await page.waitForURL(/\/catalogue$/)
  await page.goBack()
  await page.waitForURL(/\/marche$/)

  // "Avis" replaces the market with the testimonials
  await tuiles(page).getByRole('button', { name: 'Avis' }).click()
  await page.waitForURL(/\/temoignages$/)
})

test('the categories grid, reached by its path, opens the catalogue on a category', async ({ page }) => {
  await connecterDemo(page)
  await ouvrirMarche(page)
  // pushState changes the address without telling anyone. The popstate event sent by hand lets the
  // router notice the new path without reloading the app.
  await page.evaluate(() => {
    history.pushState(null, '', '/marche/collections')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  const grille = page.getByRole('list', { name: 'Catégories' })
  await grille.getByRole('button', { name: 'Téléphonie' }).click()
  await page.waitForURL(/\/catalogue$/)
  await expect(page.getByRole('button', { name: /^Voir l'offre / }).first()).toBeVisible()
})

test('a flash countdown ticks each second on the clock; an ended offer stays at zero', async ({
  page,
  request,
}) => {
  await connecterDemo(page)
  await ouvrirMarche(page)
  await page.getByRole('button', { name: 'Offres flash' }).click()
  await page.waitForURL(/\/marche\/flash$/)

  const tecno = page.getByRole('article', { name: /^Tecno Spark 20/ })
  const minuteur = tecno.getByRole('timer')
  // Accepts 30:00 to 49:59 left, such as 00:42:07: the exact value depends on how long the test
  // took to get here.
  await expect(minuteur).toHaveText(/^00:[34]\d:\d\d$/)
  await expect(tecno).toHaveAttribute('data-urgent', 'true')
  // The attribute must be absent altogether, not merely different from "true".
  await expect(page.getByRole('article', { name: 'Kit fournitures CE1 complet' })).not.toHaveAttribute(
    'data-urgent',
  )
  await expect(page.getByRole('article', { name: 'Ventilateur sur pied 45 cm' })).toBeVisible()
  await expect(page.getByRole('article', { name: 'Riz parfumé 25 kg' }).getByRole('timer')).toHaveText(
    '00:00:00',
  )

  // the page's time held still, the shared timer shows the same time left at each tick; the
  // clock moved by three seconds, it shows three seconds less
  const offres = (await (await request.get('/api/v1/offres-flash')).json()) as {
    id?: string
    dateExpiry?: string
  }[]
  // The end time comes from the same server the page reads, so the expected text can be computed
  // here to the second. The offer with this id must exist, or the test stops on this line.
  const fin = Date.parse(offres.find((o) => o.id === 'flash-tecno')!.dateExpiry!)
  // Whole seconds are rounded down, then split. With 2,525,900 ms left, s is 2525: 0 hours, 42
  // minutes and 5 seconds, shown as 00:42:05.
  const reste = (maintenant: number) => {
    const s = Math.floor((fin - maintenant) / 1000)
    const d = (n: number) => String(n).padStart(2, '0')
    return `${d(Math.floor(s / 3600))}:${d(Math.floor(s / 60) % 60)}:${d(s % 60)}`
  }
  // Read inside the page, so the frozen time follows on from the clock the countdown has been
  // using.
  const t = await page.evaluate(() => Date.now())
  // setFixedTime freezes what Date gives but leaves timers running: the countdown still ticks and
  // must show the same value. One that subtracted a second per tick would drift away from it.
  await page.clock.setFixedTime(t)
  await expect(minuteur).toHaveText(reste(t))
  await page.clock.setFixedTime(t + 3000)
  await expect(minuteur).toHaveText(reste(t + 3000))
})

test('a shelf opened, then another: the first closes; a category opens the catalogue', async ({ page }) => {
  await connecterDemo(page)
  await ouvrirMarche(page)
  await tuiles(page).getByRole('button', { name: 'Catégories' }).click()
  const hightech = page.getByRole('button', { name: 'High-tech' })
  const maison = page.getByRole('button', { name: 'Maison & Confort' })
  await hightech.click()
  await expect(hightech).toHaveAttribute('aria-expanded', 'true')
  const chipsHightech = page.getByRole('list', { name: 'Catégories de High-tech' })
  await expect(chipsHightech).toBeVisible()
  // the open shelf pushes the next one down, past its categories (rows measure themselves)
  await expect
    .poll(async () => {
      // The distance from the bottom of the chips to the top of the next shelf: chips at y 300 and
      // 80 high, with the next shelf at 400, give 20. A missing box gives -1, which fails the
      // bound and makes the poll try again while the rows settle.
      const [chips, suivant] = await Promise.all([chipsHightech.boundingBox(), maison.boundingBox()])
      return chips && suivant ? suivant.y - (chips.y + chips.height) : -1
    })
    .toBeGreaterThanOrEqual(16)
  await maison.click()
  await expect(maison).toHaveAttribute('aria-expanded', 'true')
  await expect(hightech).toHaveAttribute('aria-expanded', 'false')
  // A count of 0 means the closed shelf's list has left the page, not that it is merely hidden.
  await expect(page.getByRole('list', { name: 'Catégories de High-tech' })).toHaveCount(0)

  const electro = page.getByRole('list', { name: 'Catégories de Maison & Confort' }).getByRole('button', {
    name: 'Électroménager',
  })
  await electro.click()
  await page.waitForURL(/\/catalogue$/)
  // A refrigerator among the offers shows that the chosen category reached the catalogue, which
  // the path alone does not tell.
  await expect(page.getByRole('button', { name: /^Voir l'offre Réfrigérateur 180 L/ })).toBeVisible()
})
