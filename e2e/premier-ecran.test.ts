/*
 * Checks what a visitor sees before any script has run, and how React then takes that markup over
 * without drawing it again. retenirScripts freezes the page in its HTML state and noterReprises
 * collects the hydration errors; both must be in place before the navigation they observe. The key
 * zelvor_indice_session steers which screen the HTML paints, the sign-in or the lock's keypad. The
 * last two tests put that hint at odds with the stored session and expect the session to win.
 */
import { expect, test, type Page } from '@playwright/test'
import { connecterDemo, DEMO_E2E, reinitialiserStandin, seDeconnecterDuVerrou, taperPin } from './outils'

test.beforeEach(async ({ request, page }) => {
  await reinitialiserStandin(request)
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour_accueil_vu', 'true'))
})

/** Holds every script file until the returned function is called: the page is what its HTML paints. */
async function retenirScripts(page: Page): Promise<() => void> {
  // The executor of a Promise runs at once, so the variable is set before the function returns;
  // the "!" tells the compiler so.
  let liberer!: () => void
  const liberes = new Promise<void>((ok) => (liberer = ok))
  // Only .js files under /assets/ are held, so styles still load. All the requests wait on one
  // promise, and once it is resolved later ones pass straight through.
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await liberes
    await route.continue()
  })
  return liberer
}

/** What React reports of a markup it could not take over (and then draws anew), on the console. */
function noterReprises(page: Page): string[] {
  // The caller gets this same array and it fills as events arrive, so it must be read after the
  // step under test.
  const reprises: string[] = []
  const noter = (texte: string) => {
    // Production builds of React report a number and a link in place of the text; the last
    // alternative covers numbers 410 to 429.
    if (/hydrat|Reprise du HTML|react\.dev\/errors\/4[12]\d/i.test(texte)) reprises.push(texte)
  }
  page.on('console', (m) => m.type() === 'error' && noter(m.text()))
  page.on('pageerror', (e) => noter(`${e.message} ${e.stack ?? ''}`))
  return reprises
}

test('"/login" is painted from the HTML, refuses input visibly, then React takes that very markup over', async ({
  page,
}) => {
  const reprises = noterReprises(page)
  const liberer = await retenirScripts(page)
  // "commit" returns as soon as the response is received. The default waits for the load event,
  // which the held scripts would keep from coming.
  await page.goto('/login', { waitUntil: 'commit' })

  const telephone = page.getByLabel('Numéro de téléphone')
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible()
  await expect(telephone).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Créer mon compte' })).toBeDisabled()
  // no module has run: this is the page's own markup, in the root where React takes it over
  const racine = page.locator('#root')
  await expect(racine).toHaveAttribute('aria-busy', 'true')
  await expect(page.locator('#prerendu')).toHaveCount(0)
  const formulaire = page.locator('#root form')
  // A property set on the DOM node itself, not an attribute: it survives only if React keeps this
  // very node, and a redrawn form would lack it.
  await formulaire.evaluate((f) => Object.assign(f, { peintDepuisLeHtml: true }))

  liberer()
  await expect(telephone).toBeEnabled()
  await expect(racine).not.toHaveAttribute('aria-busy')
  expect(reprises).toEqual([])
  // the very element painted from HTML, not a copy drawn again
  expect(await formulaire.evaluate((f) => (f as { peintDepuisLeHtml?: boolean }).peintDepuisLeHtml)).toBe(
    true,
  )
  await telephone.fill(DEMO_E2E.telephone)
  await page.getByLabel('Code PIN (5 chiffres)').fill(DEMO_E2E.pin)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await page.waitForURL(/\/accueil$/)
  // Checked a second time because the sign-in and the home may log errors after the takeover.
  expect(reprises).toEqual([])
})

test('a signed-in start paints the keypad from the HTML, digits refused until React takes that very lock over', async ({
  page,
}) => {
  // The sign-in needs the scripts, so it comes before they are held.
  await connecterDemo(page)
  const reprises = noterReprises(page)
  const liberer = await retenirScripts(page)
  // Without exact, "1" would match any button whose name contains that digit.
  const touche = page.getByRole('button', { name: '1', exact: true })
  // Both addresses must paint the same lock. The scripts stay held throughout, so the second visit
  // finds a page that has not started either.
  for (const chemin of ['/login', '/accueil']) {
    await page.goto(chemin, { waitUntil: 'commit' })
    await expect(page.getByRole('heading', { name: 'Application verrouillée' })).toBeVisible()
    await expect(touche).toBeDisabled()
    await expect(page.getByRole('button', { name: 'Code oublié ? Se déconnecter' })).toBeDisabled()
    await expect(page.getByRole('heading', { name: 'Connexion' })).toHaveCount(0)
  }
  await expect(page.locator('#root')).toHaveAttribute('aria-busy', 'true')
  // Marked after the loop, because each navigation replaces the document and its nodes.
  await touche.evaluate((b) => Object.assign(b, { peintDepuisLeHtml: true }))

  liberer()
  await expect(touche).toBeEnabled()
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy')
  await expect(page.locator('#prerendu')).toHaveCount(0)
  expect(await touche.evaluate((b) => (b as { peintDepuisLeHtml?: boolean }).peintDepuisLeHtml)).toBe(true)
  expect(reprises).toEqual([])
  await taperPin(page, DEMO_E2E.pin)
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toHaveCount(0)
  await expect(page).toHaveURL(/\/accueil$/)
})

test('a signed-out visitor on "/" keeps the splash, and a sign-out brings "/login" back as HTML', async ({
  page,
}) => {
  await connecterDemo(page)
  await page.reload()
  // The reload opens the app locked, and signing out there ends the session; both need running
  // scripts, hence the hold only afterwards.
  await seDeconnecterDuVerrou(page)
  const liberer = await retenirScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.getByRole('progressbar', { name: 'Chargement de ZELVOR' })).toBeVisible()
  await page.goto('/login', { waitUntil: 'commit' })
  await expect(page.getByLabel('Numéro de téléphone')).toBeDisabled()
  liberer()
})

test('a session stored without its hint: the sign-in painted from HTML is not taken over, the lock comes first', async ({
  page,
}) => {
  await connecterDemo(page)
  // the hint lost (storage cleared by hand), the session kept in its own store
  await page.addInitScript(() => localStorage.removeItem('zelvor_indice_session'))
  // The sign-in above ran before the init script was added, so only the coming navigation starts
  // without the hint.
  const liberer = await retenirScripts(page)
  await page.goto('/login', { waitUntil: 'commit' })
  await expect(page.getByLabel('Numéro de téléphone')).toBeDisabled()
  liberer()
  const verrou = page.getByRole('dialog', { name: 'Application verrouillée' })
  await expect(verrou).toBeVisible()
  await expect(page.locator('#prerendu')).toHaveCount(0)
  await taperPin(page, DEMO_E2E.pin)
  await expect(verrou).toHaveCount(0)
  // With the lock gone, the field that was painted disabled can be used.
  await expect(page.getByLabel('Numéro de téléphone')).toBeEnabled()
})

test('a hint left without its session: the keypad painted from HTML gives way to the sign-in', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the hint is there when the screen is
  // chosen. This test never signs in, so no session backs it.
  await page.addInitScript(() => localStorage.setItem('zelvor_indice_session', '1'))
  const liberer = await retenirScripts(page)
  await page.goto('/login', { waitUntil: 'commit' })
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeDisabled()
  liberer()
  await expect(page.getByLabel('Numéro de téléphone')).toBeEnabled()
  await expect(page.getByRole('dialog', { name: 'Application verrouillée' })).toHaveCount(0)
  await expect(page.locator('#prerendu')).toHaveCount(0)
})
