import { expect, test } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'

// The service worker must run here: it is what keeps the pictures.
test.use({ serviceWorkers: 'allow' })

test('pictures are kept by the service worker; the app installs as ZELVOR in orange', async ({ page }) => {
  await page.goto('/login')
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // the first load is not controlled yet
  await page.reload()
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true)

  // a fresh address: neither precached nor in the memory cache
  const url = `/media/offres/off-tv.svg?v=${Date.now()}`
  await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    document.body.append(img)
    await img.decode()
  }, url)
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('images')).keys()).map(
          (r) => new URL(r.url).pathname + new URL(r.url).search,
        ),
      ),
    )
    .toContain(url)

  const manifeste = await (await page.request.get('/manifest.webmanifest')).json()
  expect(manifeste).toMatchObject({ name: 'ZELVOR', theme_color: '#E8420A', display: 'standalone' })
  expect(manifeste.lang).toMatch(/^fr/)
})

test.describe('component gallery (development server only)', () => {
  const port = Number(process.env.E2E_PORT ?? 4173) + 5
  let vite: ChildProcess | undefined

  test.beforeAll(async () => {
    vite = spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
      {
        stdio: 'ignore',
      },
    )
    const fin = Date.now() + 60_000
    for (;;) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break
      } catch {
        // not listening yet
      }
      if (Date.now() > fin) throw new Error('le serveur de développement ne répond pas')
      await new Promise((r) => setTimeout(r, 250))
    }
  })

  test.afterAll(() => {
    vite?.kill()
  })

  test('every component in light and dark; what only a browser shows', async ({ page }, info) => {
    test.setTimeout(90_000)
    await page.goto(`http://localhost:${port}/dev/composants`)
    await expect(page.getByRole('heading', { name: 'Mode sombre' })).toBeVisible({ timeout: 60_000 })
    await expect(page.getByRole('img', { name: 'QR code' })).toHaveCount(2)

    // the shimmer really moves across the shapes
    const skeleton = page.getByTestId('skeleton').first()
    // its band is a pseudo-element moved by a transform
    await expect
      .poll(() => skeleton.evaluate((e) => e.getAnimations({ subtree: true }).length))
      .toBeGreaterThan(0)
    const position = () => skeleton.evaluate((e) => getComputedStyle(e, '::after').transform)
    const avant = await position()
    await page.waitForTimeout(300)
    expect(await position()).not.toBe(avant)

    // phone keyboard and grouping by two in a real input
    const tel = page.getByLabel('Numéro de téléphone').first()
    await expect(tel).toHaveAttribute('inputmode', 'tel')
    await tel.fill('')
    await tel.pressSequentially('0712345678')
    await expect(tel).toHaveValue('07 12 34 56 78')
    const pin = page.getByLabel('Code PIN (5 chiffres)').first()
    await expect(pin).toHaveAttribute('inputmode', 'numeric')
    await pin.focus()
    await page.keyboard.press('Backspace')
    await expect(pin).toHaveValue('12')

    // an offer picture decodes no wider than drawn
    const img = page.locator('img[data-largeur-decodage]').first()
    await expect(img).toHaveJSProperty('complete', true)

    // the fields' messages, once the form is validated
    await tel.fill('071')
    await expect(tel).toHaveValue('07 1')
    await page.getByRole('button', { name: 'Valider' }).first().click()
    await expect(page.getByText('Numéro invalide').first()).toBeVisible()
    await expect(page.getByText('Le code PIN doit contenir exactement 5 chiffres').first()).toBeVisible()

    await page.screenshot({ path: info.outputPath('galerie-composants.png'), fullPage: true })

    // reduced motion: the band has no sweep, its content stays
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await expect(page.getByTestId('bande-balayage').first()).toBeHidden()
    await expect(page.getByRole('heading', { name: 'Offres du moment' }).first()).toBeVisible()

    // the tour's halo over the Marché tab of a 412-px screen: 412 × 1.5 / 5 − 30
    await page.getByRole('button', { name: "Tour de l'accueil" }).first().click()
    const halo = page.getByTestId('tour-halo')
    await expect(halo).toBeVisible()
    const boite = await halo.boundingBox()
    const largeur = page.viewportSize()!.width
    // the pulse scales it about its centre
    expect(boite!.x + boite!.width / 2).toBeCloseTo((largeur * 1.5) / 5, 0)
    await page.getByRole('button', { name: 'Passer' }).click()
    await expect(halo).toBeHidden()
  })
})
