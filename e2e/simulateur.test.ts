/*
 * Follows an offer from its payment plan through the simulator to a commitment, and for one plan
 * on to its first paid instalment. `confirmer` is the shared core: it confirms on screen, compares
 * the server's list before and after, and returns the new commitment so the test can check its
 * total. The tip shown on the new commitment is then closed with `fermerAstuce` before the
 * instalments are used. The last test takes the opposite case, a simulator opened without a plan,
 * which must create nothing.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, deverrouiller } from './outils'

/** The demo client's commitments, as the stand-in holds them. */
async function engagements(request: APIRequestContext) {
  // Each call obtains its own token, so the list can be read whatever state the page's session is
  // in, locked or not.
  const { accessToken } = (await (await request.post('/__standin/session', { data: {} })).json()) as {
    accessToken: string
  }
  const r = await request.get('/api/v1/engagements/moi', {
    headers: { Authorization: `Bearer ${accessToken}` },
  })
  return (await r.json()) as { id: string; montantTotal: number; offre: { id: string } }[]
}

/**
 * Without `exact`, "Versement 1" would also match "Versement 10" and the locator would no longer
 * point to one article.
 */
const versement = (page: Page, n: number) =>
  page.getByRole('article', { name: `Versement ${n}`, exact: true })

async function fermerAstuce(page: Page) {
  const astuce = page.getByText(/Vous pouvez renoncer à une offre/)
  // the tip waits for the message announcing the commitment to have gone
  await expect(astuce).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: 'OK' }).click()
  await expect(astuce).toBeHidden()
}

/** Confirms on the simulator (twice, as a hurried thumb would) and lands on the new commitment. */
async function confirmer(page: Page, request: APIRequestContext, libelle: string) {
  // Counted before the click, because the check is on growth: two quick clicks must add one
  // commitment, not two.
  const avant = (await engagements(request)).length
  await page.getByRole('button', { name: libelle }).dblclick()
  await page.waitForURL(/\/engagements\/eng-/)
  await expect(page.getByText(/Demande envoyée !/)).toBeVisible()
  const liste = await engagements(request)
  expect(liste).toHaveLength(avant + 1)
  // The new commitment is identified by the id at the end of the page's address, so neither its
  // position in the list nor other commitments on the same offer matter.
  return liste.find((e) => page.url().endsWith(`/engagements/${e.id}`))!
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('a plan card, the simulator, one commitment; back never returns to the simulator; its first instalment paid by Wave', async ({
  page,
  request,
}) => {
  await allerDansApp(page, '/catalogue/off-tv')
  await page.getByRole('button', { name: 'Plan Mensuel — 35.000 F CFA par versement' }).click()
  await page.waitForURL((u) => u.pathname === '/catalogue/off-tv/simulateur')
  const resume = page.getByRole('group', { name: 'Résumé' })
  await expect(resume).toContainText('35.000 FCFA par mois')
  // 210.000 at 35.000 a month makes six instalments; `confirmer` then returns the same total as
  // the number 210000.
  await expect(resume).toContainText('210.000 FCFA')

  const e = await confirmer(page, request, "Confirmer ma demande d'engagement")
  expect(e).toMatchObject({ montantTotal: 210000, offre: { id: 'off-tv' } })
  await fermerAstuce(page)
  await page.goBack()
  // Going back lands on the offer, so the simulator must no longer be in the history. Otherwise
  // the client could return to it and confirm again. Going forward then reaches the commitment
  // directly.
  await page.waitForURL((u) => u.pathname === '/catalogue/off-tv')
  await page.goForward()
  await page.waitForURL(/\/engagements\/eng-/)

  await versement(page, 1).getByRole('button', { name: 'Payer' }).click()
  await page.getByRole('button', { name: 'Payer moi-même via Wave' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('35.000 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer' }).click()
  await page.waitForURL((u) => u.pathname === '/paiements/confirmation')
  // Coming back from checkout starts the app anew, so it must be unlocked before the confirmation
  // heading can show.
  await deverrouiller(page)
  await expect(page.getByRole('heading', { name: 'Paiement confirmé ! 🎉' })).toBeVisible()

  await allerDansApp(page, `/engagements/${e.id}`)
  // The paid instalment is looked for under the settled ones, whose count of 1 also shows that no
  // other was marked as paid.
  await page.getByRole('button', { name: 'Versements déjà réglés (1)' }).click()
  await expect(versement(page, 1).getByText('Réglée ✅')).toBeVisible()
})

test('paying at once: the promotional price, one commitment of one instalment', async ({ page, request }) => {
  await allerDansApp(page, '/catalogue/off-kit')
  await page.getByRole('button', { name: 'Payer comptant en une fois' }).click()
  await expect(page.getByRole('heading', { name: 'Résumé de votre paiement comptant' })).toBeVisible()
  await expect(page.getByRole('group', { name: 'Résumé' })).toContainText('29.500 FCFA')
  const e = await confirmer(page, request, 'Confirmer le paiement en une fois')
  // The whole price is due at once, so the commitment's total and its first instalment are the
  // same 29.500.
  expect(e.montantTotal).toBe(29500)
  await fermerAstuce(page)
  await expect(versement(page, 1)).toContainText('29.500')
})

test('a custom plan: three monthly instalments rounded to the franc, adding up to the price', async ({
  page,
  request,
}) => {
  await allerDansApp(page, '/catalogue/off-tv')
  await page.getByRole('button', { name: /Mon plan personnalisé/ }).click()
  await page.getByRole('button', { name: 'Un versement de moins' }).click()
  // One step down brings the plan to three instalments: 210000 / 3 = 70000, with no remainder to
  // spread.
  await expect(page.getByRole('region', { name: 'Mon plan personnalisé' })).toContainText('70.000 F CFA')
  await page.getByRole('button', { name: 'Valider ce plan →' }).click()
  await expect(page.getByRole('group', { name: 'Résumé' })).toContainText('70.000 FCFA par mois')
  const e = await confirmer(page, request, "Confirmer ma demande d'engagement")
  expect(e.montantTotal).toBe(210000)
  await fermerAstuce(page)
  // The third instalment is the last, where a rounding difference would show; here it equals the
  // others, and 3 × 70000 gives back 210000.
  await expect(versement(page, 3)).toContainText('70.000')
})

test('the simulator reached without a plan creates nothing and leads back to the offer', async ({
  page,
  request,
}) => {
  const avant = (await engagements(request)).length
  // Opening the address directly skips the offer page, where a plan is chosen, so the simulator
  // has nothing to confirm.
  await allerDansApp(page, '/catalogue/off-tv/simulateur')
  await page.getByRole('button', { name: "Revenir à l'offre" }).click()
  await page.waitForURL((u) => u.pathname === '/catalogue/off-tv')
  // The list is read from the server after returning to the offer, so a commitment created by
  // merely opening the simulator would be counted.
  expect(await engagements(request)).toHaveLength(avant)
})
