/*
 * Checks the security headers the server sends and that the app works within them. The first two
 * tests need no browser page: they compare headers and HTML fetched through `request`. The last
 * one walks through registration, the tabs and a payment with `ecouterRefus` attached, and expects
 * an empty list of refusals at the end. Listening has to start before the first navigation, or
 * violations during the initial load would go unnoticed.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  allerDansApp,
  authentificateurVirtuel,
  connecterDemo,
  deverrouiller,
  reinitialiserStandin,
  sansAstuces,
} from './outils'

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' })

/** Every refusal of the page's policy, as the page itself sees them. */
async function ecouterRefus(page: Page) {
  // Two records are kept because they live differently. This array belongs to the test process and
  // survives navigation, whereas `__refus` is emptied in every new document. After the trip to the
  // payment page and back, only the console record still covers the earlier pages.
  const console: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text())
  })
  // An init script runs before the page's own scripts, so the listener is in place for violations
  // raised while they load.
  await page.addInitScript(() => {
    const w = window as unknown as { __refus: string[] }
    w.__refus = []
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__refus.push(`${e.effectiveDirective} ${e.blockedURI}`),
    )
  })
  // Returns a function, so the refusals are gathered when the caller asks, not when listening
  // starts.
  return async () => [
    ...console,
    ...(await page.evaluate(() => (window as unknown as { __refus: string[] }).__refus)),
  ]
}

test('every answer carries the policy, no type guessing and a referrer policy; the page carries the same', async ({
  request,
}) => {
  // The paths mix the root page, an app route, an API answer, a static file and an asset named as
  // absent, since the headers must not depend on the kind of answer. `chemin` is passed to each
  // `expect` so a failure names its path.
  for (const chemin of ['/', '/profil', '/api/v1/sante', '/logo.svg', '/assets/absent.js']) {
    const r = await request.get(chemin)
    const h = r.headers()
    // the page's own inline script is allowed by its hash alone
    expect(h['content-security-policy'], chemin).toMatch(/script-src 'self'( 'sha256-[\w+/]+=*')*;/)
    expect(h['content-security-policy'], chemin).toContain(
      'frame-src https://www.youtube-nocookie.com https://www.youtube.com;',
    )
    expect(h['content-security-policy'], chemin).toMatch(/; frame-ancestors 'none'$/)
    expect(h['x-content-type-options'], chemin).toBe('nosniff')
    expect(h['referrer-policy'], chemin).toBe('strict-origin-when-cross-origin')
  }
  const page = await (await request.get('/')).text()
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]
  expect(meta).toBeTruthy()
  // Browsers ignore `frame-ancestors` in a meta tag, so the header carries it in addition.
  // Everything before it must equal the tag's content, which keeps the two policies from drifting
  // apart.
  expect((await request.get('/')).headers()['content-security-policy']).toBe(
    `${meta}; frame-ancestors 'none'`,
  )
  // a built script is no document: it goes without the policy, never without nosniff
  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1]
  expect(script).toBeTruthy()
  const h = (await request.get(script!)).headers()
  expect(h['content-security-policy']).toBeUndefined()
  expect(h['x-content-type-options']).toBe('nosniff')
})

test('"/login" names its screen\'s files for preloading, other paths name none', async ({ request }) => {
  // A missing header becomes an empty string, so the next line fails as an ordinary mismatch.
  const liens = (await request.get('/login')).headers()['link'] ?? ''
  // The open part of the pattern accepts whatever suffix the build gives the file, so a rebuild
  // does not break the test.
  expect(liens).toMatch(/<\/assets\/login-screen-[\w-]+\.js>; rel=modulepreload/)
  expect((await request.get('/accueil')).headers()['link']).toBeUndefined()
})

test('the app runs under its policy: registration, the tabs, a Wave payment and back, nothing refused', async ({
  page,
  request,
}) => {
  await reinitialiserStandin(request)
  await sansAstuces(page)
  const refus = await ecouterRefus(page)
  await authentificateurVirtuel(page)

  await page.goto('/inscription')
  await expect(page.getByRole('button', { name: 'Créer mon compte' })).toBeVisible()
  await connecterDemo(page)
  await expect(page.getByText('Bonjour, Awa 👋')).toBeVisible()

  await nav(page).getByText('Profil').click()
  await expect(page.getByText('📱 Mon QR code')).toBeVisible()
  await nav(page)
    .getByRole('button', { name: /^Alertes/ })
    .click()
  await expect(page.getByRole('list', { name: 'Notifications' })).toBeVisible()
  await allerDansApp(page, '/historique')
  await expect(page.getByRole('list', { name: 'Détail des versements' })).toBeVisible()
  await allerDansApp(page, '/tresorerie')
  await expect(page.getByRole('heading', { name: 'Ma Trésorerie' })).toBeVisible()

  await nav(page).getByText('Engagements').click()
  await page.getByRole('button', { name: /^Réfrigérateur 180 L/ }).click()
  await expect(page.getByRole('heading', { name: 'Échéancier de versements' })).toBeVisible()
  await page
    .getByRole('article', { name: 'Versement 3', exact: true })
    .getByRole('button', { name: 'Payer' })
    .click()
  // The payment leaves the app's document and returns to a new one, so the policy is also
  // exercised on a start at the confirmation route.
  await page.getByRole('button', { name: 'Payer moi-même via Wave' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await page.getByRole('button', { name: 'Payer' }).click()
  await page.waitForURL((u) => u.pathname === '/paiements/confirmation')
  await deverrouiller(page)

  // Comparing with an empty array, rather than checking a length, prints the refused directives
  // when the test fails.
  expect(await refus()).toEqual([])
})
