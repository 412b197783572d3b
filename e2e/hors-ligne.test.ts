import { expect, test, type Page } from '@playwright/test'
import {
  allerDansApp,
  connecterDemo,
  reinitialiserStandin,
  seDeconnecterDuVerrou,
  taperPin,
  tourDejaVu,
} from './outils'

// The service worker is what keeps the code off line: it must run here.
test.use({ serviceWorkers: 'allow' })

const verrou = (page: Page) => page.getByRole('dialog', { name: 'Application verrouillée' })
const SENTENCE = 'Contenu indisponible sans connexion. Il s’affichera dès le retour du réseau.'

/** Signed in once on line, the service worker installed (it controls the next run), the home's device copy written. */
async function premiereVisite(page: Page) {
  await connecterDemo(page)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // the copy is written once the dashboard answered: a reload before that would find none
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboard_cache_v1')), {
      timeout: 15_000,
    })
    .not.toBeNull()
}

/** Waits until the background caching has put `morceau`'s file in the cache; answers its path. */
async function fichierMisEnCache(page: Page, morceau: string): Promise<string> {
  const liste = (await (await page.request.get('/fichiers-differes.json')).json()) as string[]
  const url = liste.find((u) => u.startsWith(`/assets/${morceau}-`) && u.endsWith('.js'))
  expect(url, morceau).toBeTruthy()
  await expect
    .poll(() => page.evaluate((u) => caches.match(u).then(Boolean), url!), { timeout: 60_000 })
    .toBe(true)
  return url!
}

/** The file is neither cached by the app nor by the browser: only the network could give it. */
async function oublierFichier(page: Page, url: string) {
  await page.evaluate(async (u) => {
    for (const nom of await caches.keys()) await (await caches.open(nom)).delete(u)
  }, url)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
}

test.beforeEach(async ({ page, request }) => {
  await reinitialiserStandin(request)
  await tourDejaVu(page)
})

test('signed in once, a start off line: the lock, the PIN, the home from its device copy', async ({
  page,
  context,
}) => {
  await premiereVisite(page)
  await expect(page.getByText('Données en cache — vérifiez votre connexion')).toBeHidden()
  await context.setOffline(true)
  await page.reload()
  await expect(verrou(page)).toBeVisible({ timeout: 20_000 })
  await taperPin(page, '12345')
  await expect(verrou(page)).toBeHidden()
  // the home is drawn once the lock opened, from its device copy: a loaded phone takes its time
  await expect(page.getByText('Données en cache — vérifiez votre connexion')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible()
})

test('signed out, "/login" off line: React takes the HTML over with the files the device keeps', async ({
  page,
  context,
}) => {
  await premiereVisite(page)
  await page.reload()
  await seDeconnecterDuVerrou(page)
  // a form taken out of the page at any time means the screen was drawn again, not taken over
  await page.addInitScript(() => {
    const w = window as Window & { formulaireRetire?: boolean }
    w.formulaireRetire = false
    new MutationObserver((changements) => {
      for (const c of changements)
        for (const n of c.removedNodes)
          if (n instanceof Element && (n.matches('form') || n.querySelector('form')))
            w.formulaireRetire = true
    }).observe(document, { childList: true, subtree: true })
  })
  await context.setOffline(true)
  await page.goto('/login')
  const telephone = page.getByLabel('Numéro de téléphone')
  await expect(telephone).toBeEnabled({ timeout: 20_000 })
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy')
  expect(
    await page.evaluate(() => (window as Window & { formulaireRetire?: boolean }).formulaireRetire),
  ).toBe(false)
  await telephone.fill('07 12 34 56 78')
  await expect(telephone).toHaveValue('07 12 34 56 78')
})

test('off line past the idle time, the lock works; the app never blanks', async ({ page, context }) => {
  await page.clock.install()
  await premiereVisite(page)
  await context.setOffline(true)
  await page.clock.runFor(63_000)
  await expect(verrou(page)).toBeVisible()
  await taperPin(page, '12345')
  await expect(verrou(page)).toBeHidden()
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible()
})

test('off line, a sheet and a screen whose code never came: the sentence, then on line they open by themselves', async ({
  page,
  context,
}) => {
  await premiereVisite(page)
  await allerDansApp(page, '/litiges')
  await expect(page.getByRole('heading', { name: 'Mes litiges' })).toBeVisible()
  const feuille = await fichierMisEnCache(page, 'signaler-litige-sheet')
  const ecran = await fichierMisEnCache(page, 'boutique-detail-screen')
  await oublierFichier(page, feuille)
  await oublierFichier(page, ecran)

  await context.setOffline(true)
  await page.getByRole('button', { name: /Signaler/ }).click()
  const repli = page.getByRole('dialog', { name: 'Contenu indisponible' })
  await expect(repli.getByText(SENTENCE)).toBeVisible()
  await expect(repli.getByRole('button', { name: 'Réessayer' })).toBeVisible()
  await repli.getByRole('button', { name: 'Réessayer' }).click()
  await expect(repli.getByText(SENTENCE)).toBeVisible()
  await context.setOffline(false)
  await expect(page.getByRole('dialog', { name: /Signaler un litige/ })).toBeVisible({ timeout: 20_000 })
  await expect(repli).toBeHidden()
  await page.keyboard.press('Escape')

  // a screen: the sentence in its place, the tab bar stays
  await context.setOffline(true)
  await allerDansApp(page, '/boutiques/bout-tech-zone-marcory')
  await expect(page.getByRole('alert').getByText(SENTENCE)).toBeVisible()
  await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible()
  await context.setOffline(false)
  await expect(page.getByRole('alert').getByText(SENTENCE)).toBeHidden({ timeout: 20_000 })
})
