/*
 * Checks the activities list, which gathers orders, commitments, projects and other engagements
 * from several sources. The first test creates an unpaid order through the API, finds it in the
 * list, pays it by Wave and finds it again as confirmed. The second makes one source fail and
 * expects the others to stay on screen while a retry recovers the missing rows.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { allerDansApp, defilerJusqua, demarrerCommeDemo, deverrouiller } from './outils'

/** A request of the demo client to the stand-in's API, with a session of her own. */
async function commeLaCliente(request: APIRequestContext) {
  // The session is opened once and its token kept by the returned function, so a caller gets a
  // ready-made POST and can skip the sign-in screens.
  const { accessToken } = (await (await request.post('/__standin/session', { data: {} })).json()) as {
    accessToken: string
  }
  return (chemin: string, data?: unknown) =>
    request.post(`/api/v1${chemin}`, { headers: { Authorization: `Bearer ${accessToken}` }, data })
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('from the home tile: the two tabs; an order paid by Wave shows paid on the way back', async ({
  page,
  request,
}) => {
  // Ordered before the list is opened and left unpaid, so that its row starts as "En attente de
  // paiement".
  await (
    await commeLaCliente(request)
  )('/commandes-immediates', {
    offreId: 'off-pc',
    modePaiement: 'IMMEDIAT',
    typeLivraison: 'RAPIDE',
    quantite: 1,
  })

  await page.getByRole('navigation', { name: 'Raccourcis' }).getByText('Mes commandes').click()
  await page.waitForURL(/\/mes-commandes$/)
  // A locator is looked up again at each use, so this one still serves after the tab has been left
  // and reopened.
  const tv = page.getByRole('article', { name: 'Ordinateur portable' })
  await expect(tv.getByTestId('sous-titre-activite')).toHaveText('En attente de paiement')
  // every source of the list has its row
  for (const nom of [
    'Réfrigérateur 180 L',
    'Rentrée scolaire 2026',
    'Peinture d’appartement',
    'Ma Trésorerie',
  ])
    await expect(await defilerJusqua(page, page.getByRole('article', { name: nom }))).toBeVisible()
  // The group purchase is listed under its offer's name with a suffix, so the full title is
  // needed.
  await expect(
    await defilerJusqua(page, page.getByRole('article', { name: 'Riz parfumé 25 kg — achat groupé' })),
  ).toBeVisible()

  await page.getByRole('tab', { name: 'Historique' }).click()
  await expect(page.getByRole('article', { name: 'Machine à coudre' })).toBeVisible()
  // An order awaiting payment belongs to the first tab and must not show here too.
  await expect(page.getByRole('article', { name: 'Ordinateur portable' })).toHaveCount(0)
  // The first tab has to be back before the order's row can be clicked.
  await page.getByRole('tab', { name: 'À payer / en cours' }).click()

  await tv.getByRole('button', { name: 'Payer / gérer' }).click()
  await page.waitForURL(/\/mes-commandes\/immediates$/)
  await page
    .getByRole('article', { name: 'Ordinateur portable' })
    .getByRole('button', { name: 'Payer maintenant' })
    .click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await page.getByRole('button', { name: 'Payer' }).click()

  // The payment was started from the orders screen, yet the return leads to the activities list.
  await page.waitForURL(/\/mes-commandes$/)
  await deverrouiller(page)
  await expect(
    page.getByRole('article', { name: 'Ordinateur portable' }).getByTestId('sous-titre-activite'),
  ).toHaveText('Confirmée')
})

test('a source that fails says so, and its retry brings its rows back', async ({ page, request }) => {
  // Set before the list is opened, so that its first request for the projects meets the error.
  await request.post('/__standin/pannes', { data: { methode: 'GET', chemin: '/projets/moi', statut: 500 } })
  await allerDansApp(page, '/mes-commandes')
  await expect(page.getByText('Impossible de charger vos projets.')).toBeVisible()
  // One failed source must not take down the rows of the others.
  await expect(page.getByRole('article', { name: 'Réfrigérateur 180 L' })).toBeVisible()
  // The retry is looked for inside the alert, which ties it to the source that failed.
  await page.getByRole('alert').getByRole('button', { name: 'Réessayer' }).click()
  await expect(page.getByRole('article', { name: 'Rentrée scolaire 2026' })).toBeVisible()
  await expect(page.getByText('Impossible de charger vos projets.')).toHaveCount(0)
})
