import { expect, test, type Page } from '@playwright/test'
import { allerDansApp, connecterDemo, reinitialiserStandin, sansAstuces, taperPin } from './outils'

const N = 5000

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  await sansAstuces(page)
})

/** A new run opens locked above the page: its keypad is on screen, answers and unlocks. */
async function deverrouillerAuDessus(page: Page) {
  await page.reload()
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  await expect(verrou).toBeVisible()
  // A ratio of 1 wants the whole key inside the viewport, so a keypad pushed partly off screen by
  // the page beneath fails here, before the PIN is typed.
  for (const touche of ['1', '0', 'Effacer']) {
    await expect(verrou.getByRole('button', { name: touche, exact: true })).toBeInViewport({ ratio: 1 })
  }
  await taperPin(page, '12345')
  await expect(verrou).toBeHidden()
}

/**
 * `auPlus` is an inclusive cap on the rows present in the page: with 59, a screen may hold about
 * 1% of its 5000 items at once.
 */
const CAS = [
  {
    chemin: '/marche',
    api: '/offres',
    corps: Array.from({ length: N }, (_, i) => ({
      id: `o${i}`,
      nom: `Offre n° ${i + 1}`,
      montantTotal: 1000,
    })),
    // Matched over the whole page and not inside one list, so shelf cards whose names start the
    // same way are counted too.
    lignes: (page: Page) => page.getByRole('button', { name: /^Offre n° / }),
    // the market asks for 60 offers: its list draws no more, beside the shelves' few carousel cards
    auPlus: 80,
  },
  {
    chemin: '/litiges',
    api: '/litiges/mes',
    corps: Array.from({ length: N }, (_, i) => ({
      objet: `Litige n° ${i + 1}`,
      description: 'Colis abîmé',
      statut: 'OUVERT',
      createdAt: '2026-12-01T10:00:00Z',
    })),
    lignes: (page: Page) => page.getByRole('list', { name: 'Mes litiges' }).getByRole('listitem'),
    auPlus: 59,
  },
  {
    chemin: '/mes-devis',
    api: '/devis/moi',
    corps: Array.from({ length: N }, (_, i) => ({
      id: `d${i}`,
      statut: 'EN_ATTENTE',
      offre: { nom: `Devis n° ${i + 1}` },
      propositions: [],
    })),
    lignes: (page: Page) => page.getByRole('list', { name: 'Mes devis' }).getByRole('listitem'),
    auPlus: 59,
  },
  {
    chemin: '/marche/flash',
    api: '/offres-flash',
    corps: Array.from({ length: N }, (_, i) => ({
      id: `f${i}`,
      nom: `Flash n° ${i + 1}`,
      dateExpiry: '2099-01-01T00:00:00Z',
    })),
    lignes: (page: Page) => page.getByRole('list', { name: 'Offres flash' }).getByRole('listitem'),
    auPlus: 59,
  },
  {
    chemin: '/favoris',
    api: '/favoris',
    corps: Array.from({ length: N }, (_, i) => ({ id: `o${i}`, nom: `Favori n° ${i + 1}`, prix: 1000 })),
    // the ids the screen keeps its favourites by
    autres: [{ chemin: '/favoris/ids', corps: Array.from({ length: N }, (_, i) => `o${i}`) }],
    lignes: (page: Page) => page.getByRole('list', { name: 'Mes favoris' }).getByRole('listitem'),
    auPlus: 59,
  },
  {
    chemin: '/marche/collections',
    api: '/categories-offres',
    corps: Array.from({ length: N }, (_, i) => ({ nom: `Catégorie n° ${i + 1}`, emoji: '🏷️' })),
    // the cards of the two-column grid, not its rows
    lignes: (page: Page) => page.getByRole('list', { name: 'Catégories' }).getByRole('listitem'),
    auPlus: 59,
  },
  {
    chemin: '/marche/rayons',
    api: '/rayons/public',
    corps: Array.from({ length: N }, (_, i) => ({
      id: `r${i}`,
      nom: `Rayon n° ${i + 1}`,
      nbCategories: 1,
      nbOffres: 2,
      categories: [{ id: `c${i}`, nom: `Catégorie n° ${i + 1}`, nbOffres: 2 }],
    })),
    lignes: (page: Page) => page.getByRole('list', { name: 'Rayons' }).getByRole('listitem'),
    auPlus: 59,
  },
]

for (const c of CAS) {
  test(`${N} items in one answer on ${c.chemin}: a few drawn, the PIN keypad answers`, async ({
    page,
    request,
  }) => {
    await connecterDemo(page)
    // every read of the screen (the market reads offers for its shelves too), before and after the reload
    await request.post('/__standin/pannes', {
      data: { methode: 'GET', chemin: c.api, statut: 200, corps: c.corps, fois: 20 },
    })
    // `autres` exists on the favourites entry alone: the `in` test satisfies the type checker, and
    // the empty array makes the loop do nothing for the others.
    for (const a of ('autres' in c && c.autres) || [])
      await request.post('/__standin/pannes', {
        data: { methode: 'GET', chemin: a.chemin, statut: 200, corps: a.corps, fois: 20 },
      })
    // a phone four times slower than this machine
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    await allerDansApp(page, c.chemin)
    // Parsing and drawing 5000 items on a slowed processor takes longer than an ordinary wait
    // allows.
    const lecture = { timeout: 15_000 }
    await expect(c.lignes(page).first()).toBeVisible(lecture)
    // count() reads once and does not retry. Without the wait for a first row just above, an empty
    // list would pass with 0.
    expect(await c.lignes(page).count()).toBeLessThanOrEqual(c.auPlus)
    await deverrouillerAuDessus(page)
    await expect(c.lignes(page).first()).toBeVisible(lecture)
    // The reload starts the screen afresh, so the cap is checked a second time on a list drawn
    // under the lock.
    expect(await c.lignes(page).count()).toBeLessThanOrEqual(c.auPlus)
  })
}
