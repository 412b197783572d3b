import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { allerDansApp, connecterDemo, reinitialiserStandin, sansAstuces, taperPin } from './outils'

/** The next answers of a GET are the given body, as a backend sending such data would. */
const repondre = (request: APIRequestContext, chemin: string, corps: unknown, fois = 3) =>
  request.post('/__standin/pannes', { data: { methode: 'GET', chemin, statut: 200, corps, fois } })

/**
 * The page's own width, without the root's guard (which clips whatever still sticks out), and the
 * document's width with it: neither may exceed the screen.
 */
async function largeurs(page: Page) {
  // Everything happens in one evaluate: reading scrollWidth forces a layout, so the first figure
  // is taken with the guard lifted and the second once it is back, with no frame shown in between.
  return page.evaluate(() => {
    const racine = document.getElementById('root')!.style
    racine.overflowX = 'visible'
    const sansGarde = document.documentElement.scrollWidth
    racine.overflowX = ''
    return { sansGarde, avecGarde: document.documentElement.scrollWidth, ecran: window.innerWidth }
  })
}

/**
 * The screen's name goes in as the assertion's message, so a failure in the loop over paths tells
 * which one overflowed.
 */
async function pasPlusLargeQueLEcran(page: Page, ecran: string) {
  const l = await largeurs(page)
  expect(l.sansGarde, ecran).toBeLessThanOrEqual(l.ecran)
  expect(l.avecGarde, ecran).toBeLessThanOrEqual(l.ecran)
}

/** A new run opens locked above the page: its keypad is on screen and answers. */
async function deverrouillerAuDessus(page: Page) {
  await page.reload()
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  await expect(verrou).toBeVisible()
  // A ratio of 1 asks for the whole key inside the viewport: a keypad pushed partly off the screen
  // fails here, though toBeVisible would accept it.
  for (const touche of ['1', '0', 'Effacer']) {
    await expect(verrou.getByRole('button', { name: touche, exact: true })).toBeInViewport({ ratio: 1 })
  }
  await taperPin(page, '12345')
  await expect(verrou).toBeHidden()
}

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  await sansAstuces(page)
})

const MOT = (lettre: string, n: number) => lettre.repeat(n)
/**
 * 127 characters without a space, so a line has no ordinary place to wrap and the chip must cope
 * by itself.
 */
const STATUT_INCONNU = `STATUT_${MOT('X', 120)}`

test('long names, titles and status codes stay inside their cards; the lock covers the screen', async ({
  page,
  request,
}) => {
  // typing stops at the fields' limits
  await page.goto('/inscription')
  // 80 letters go in and 50 stay; the code below is cut from 40 to 20.
  await page.getByLabel('Prénom').fill(MOT('A', 80))
  await expect(page.getByLabel('Prénom')).toHaveValue(MOT('A', 50))
  await page.getByLabel('Code de parrainage (facultatif)').fill(MOT('K', 40))
  await expect(page.getByLabel('Code de parrainage (facultatif)')).toHaveValue(MOT('K', 20))

  await connecterDemo(page)
  const offre = { id: 'o1', nom: MOT('N', 90), montantTotal: 123456789012345 }
  const engagement = {
    id: 'e1',
    statut: STATUT_INCONNU,
    offre,
    planChoisi: { nom: MOT('P', 40), rythme: MOT('R', 40) },
    cotisations: [{ id: 'c1', statut: STATUT_INCONNU, montantAttendu: 123456789012, montantRegle: 0 }],
    livraisons: [],
  }
  const profil = {
    id: 'cli-awa',
    // a 30-character first name widened the profile past the screen
    utilisateur: {
      prenom: MOT('A', 30),
      nom: MOT('B', 30),
      telephone: MOT('7', 40),
      email: `${MOT('e', 60)}@x.ci`,
    },
    identifiantPersonnel: null,
    statutClient: STATUT_INCONNU,
    profession: MOT('P', 60),
    adresse: MOT('D', 60),
  }
  await repondre(request, '/clients/moi', profil)
  await repondre(request, '/clients/moi/dashboard', {
    profil,
    engagements: [engagement],
    prochainesEcheances: [],
  })
  // The engagements screen is opened twice below, with a reload on the second visit, so six
  // answers are queued instead of the default three.
  await repondre(request, '/engagements/moi', [engagement], 6)
  await repondre(request, '/engagements/e1', engagement)
  await repondre(request, '/cotisations/moi/historique', [
    { statut: STATUT_INCONNU, montantRegle: 123456789012345, engagement: { offre: { nom: MOT('H', 90) } } },
  ])
  await repondre(request, '/notifications/moi', [{ canal: MOT('C', 40), contenu: MOT('M', 400) }])

  await page.reload()
  await deverrouillerAuDessus(page)
  await expect(page.getByText(MOT('A', 30), { exact: false }).first()).toBeVisible()
  await pasPlusLargeQueLEcran(page, 'accueil')
  // Locators are lazy: they can be built here, before their screen exists, and are looked up when
  // expect runs. The const assertion keeps each pair a tuple, so the path stays a string and the
  // other a locator.
  for (const [chemin, visible] of [
    ['/profil', page.getByRole('heading', { name: `${MOT('A', 30)} ${MOT('B', 30)}` })],
    ['/engagements', page.getByTestId('chip-statut')],
    ['/engagements/e1', page.getByRole('heading', { name: MOT('N', 90) }).last()],
    ['/historique', page.getByText(MOT('H', 90))],
    ['/notifications', page.getByText(MOT('M', 400))],
  ] as const) {
    await allerDansApp(page, chemin)
    await expect(visible).toBeVisible()
    await pasPlusLargeQueLEcran(page, chemin)
  }

  // the status code that pushed the keypad off screen
  await allerDansApp(page, '/engagements')
  await expect(page.getByTestId('chip-statut')).toHaveText(STATUT_INCONNU)
  await deverrouillerAuDessus(page)
})

const N = 5000
const LISTES = [
  {
    chemin: '/notifications',
    api: '/notifications/moi',
    liste: 'Notifications',
    lignes: Array.from({ length: N }, (_, i) => ({
      id: `n${i}`,
      canal: 'PUSH',
      contenu: `Message ${i + 1}`,
    })),
    derniere: `Message ${N}`,
    fin: '✓ Toutes les notifications chargées',
  },
  {
    chemin: '/historique',
    api: '/cotisations/moi/historique',
    liste: 'Détail des versements',
    lignes: Array.from({ length: N }, (_, i) => ({
      id: `h${i}`,
      statut: 'PAYE',
      montantRegle: 1000,
      engagement: { offre: { nom: `Versement n° ${i + 1}` } },
    })),
    derniere: `Versement n° ${N}`,
    fin: "✓ Tout l'historique chargé",
  },
  {
    chemin: '/engagements',
    api: '/engagements/moi',
    liste: 'Mes engagements',
    lignes: Array.from({ length: N }, (_, i) => ({
      id: `e${i}`,
      statut: 'EN_COURS',
      offre: { nom: `Engagement n° ${i + 1}`, montantTotal: 1000 },
      cotisations: [],
    })),
    derniere: `Engagement n° ${N}`,
    fin: null,
  },
]

// One test is registered per entry, so a list that fails leaves the other results readable.
for (const l of LISTES) {
  test(`${N} rows in one answer on ${l.chemin}: a few in the page, the end reachable, the lock answers`, async ({
    page,
    request,
  }) => {
    // Signing in comes before the queueing and the slowdown, so its own requests cannot use up the
    // two large answers.
    await connecterDemo(page)
    // the screen, then the new run after the reload below; a further page comes from the stand-in
    await repondre(request, l.api, l.lignes, 2)
    // a phone four times slower than this machine
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    await allerDansApp(page, l.chemin)
    const liste = page.getByRole('list', { name: l.liste })
    const lignes = liste.getByRole('listitem')
    // reading and laying out 5000 rows at a quarter of the speed takes seconds, near the default wait
    const lecture = { timeout: 15_000 }
    // aria-setsize tells how many rows the list holds, 5000, while the count below is of the rows
    // really in the DOM. Both together show that the full answer was read and only a small window
    // of it drawn.
    await expect(lignes.first()).toHaveAttribute('aria-setsize', String(N), lecture)
    expect(await lignes.count()).toBeLessThan(60)

    await deverrouillerAuDessus(page)
    await expect(lignes.first()).toHaveAttribute('aria-setsize', String(N), lecture)
    // Scrolling and looking are retried as one step: the page's height can change while rows are
    // laid out, so a single jump to the bottom may stop short of the last row.
    await expect(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect(liste.getByText(l.derniere, { exact: true })).toBeInViewport({ timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    // Checked again at the end of the list, where rows kept after scrolling past would have piled
    // up.
    expect(await lignes.count()).toBeLessThan(60)
    // The engagements entry has a null here, so no closing line is looked for on that screen.
    if (l.fin) await expect(page.getByText(l.fin)).toBeVisible()
  })
}
