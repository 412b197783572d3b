/*
 * Journeys through the group purchases: joining a programme, setting up its payment, ordering an
 * import model and paying it in two parts, and inviting others. Every test starts signed in with
 * the demo account and enters by the home's tile through ouvrirZop. Programmes are then found as
 * cards by their name, and the forms opened from them in a drawer, so two small locators, carte
 * and feuille, scope nearly all the steps. The last test compares the drawn QR code with one
 * computed here.
 */
import { expect, test, type Page } from '@playwright/test'
import { create } from 'qrcode'
import { demarrerCommeDemo, deverrouiller } from './outils'

/**
 * Several programmes show the same buttons, so a step has to go through its card's accessible name
 * to reach the right one.
 */
const carte = (page: Page, nom: string) => page.getByRole('article', { name: nom })
/**
 * Found by Material UI's own class for the drawer's surface, not by a role or a label: a change of
 * component breaks this line for all the tests that use it.
 */
const feuille = (page: Page) => page.locator('.MuiDrawer-paper')

/** The group purchases, reached as a person would: the home's tile. */
async function ouvrirZop(page: Page) {
  await page.getByRole('button', { name: 'Achats ZOP' }).click()
  await page.waitForURL(/\/zop$/)
  await expect(page.getByRole('heading', { name: '🛒 Achats groupés (ZOP)' })).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('join an open programme, then ask a question in its thread', async ({ page }) => {
  await ouvrirZop(page)
  const frigo = carte(page, 'Réfrigérateurs 180 L — Yopougon')
  await frigo.getByRole('button', { name: 'Rejoindre' }).click()
  await expect(page.getByText('✅ Inscription confirmée ! Un entretien sera planifié.')).toBeVisible()
  // The status is read inside the same card, then the programme must also be listed under the
  // user's participations: one action, two places to update.
  await expect(frigo.getByTestId('statut-participation')).toHaveText('Inscrit ✅')
  await expect(
    frigo.getByText('Un gestionnaire va prendre contact pour planifier votre entretien.'),
  ).toBeVisible()
  await expect(
    page
      .getByRole('region', { name: 'Mes participations' })
      .getByRole('group', { name: 'Réfrigérateurs 180 L — Yopougon' }),
  ).toBeVisible()

  await frigo.getByRole('button', { name: 'Questions & commentaires (2)' }).click()
  await expect(frigo.getByText('Équipe ZELVOR').first()).toBeVisible()
  await frigo.getByRole('textbox', { name: 'Poser une question…' }).fill('Peut-on payer en trois fois ?')
  await frigo.getByRole('button', { name: 'Envoyer la question' }).click()
  await expect(frigo.getByText('Peut-on payer en trois fois ?')).toBeVisible()
  // The field empties once the question is sent, so a second press cannot post the same text
  // again.
  await expect(frigo.getByRole('textbox', { name: 'Poser une question…' })).toHaveValue('')
})

test('set up the payment of a programme in payment: the commitment is in the engagements', async ({
  page,
}) => {
  await ouvrirZop(page)
  await carte(page, 'Riz parfumé 25 kg — achat groupé')
    .getByRole('button', { name: 'Configurer mon paiement' })
    .click()
  await expect(feuille(page).getByText('Pour le programme : Riz parfumé 25 kg — achat groupé')).toBeVisible()
  await feuille(page).getByRole('radio', { name: 'Comptant' }).click()
  await feuille(page).getByRole('button', { name: 'Confirmer mon mode de paiement' }).click()
  await expect(
    page.getByText('✅ Engagement créé ! Rendez-vous dans "Mon plan de cotisation" pour payer.'),
  ).toBeVisible()
  await expect(
    carte(page, 'Riz parfumé 25 kg — achat groupé').getByTestId('statut-participation'),
  ).toHaveText('Confirmé ✅')

  // Reached through the bottom bar and not by loading an address, so the running app itself must
  // show the new commitment without a fresh start.
  await page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Engagements').click()
  await expect(page.getByRole('heading', { name: 'Mes engagements' })).toBeVisible()
  // Anchored at both ends, the name must be exactly the product and its status, with nothing
  // before or after.
  await expect(page.getByRole('button', { name: /^Sac de riz 25 kg — En cours$/ })).toBeVisible()
})

test('order an import model, pay part from the treasury and the rest by Wave, back settled', async ({
  page,
}) => {
  await ouvrirZop(page)
  await carte(page, 'Panneaux solaires importés').getByRole('button', { name: 'Commander' }).click()
  await expect(feuille(page).getByText('Quantité (min. 2)')).toBeVisible()
  await feuille(page).getByRole('radio', { name: 'Kit 200 W (+20.000)' }).click()
  await expect(feuille(page).getByTestId('estimation')).toHaveText('130.000 FCFA')
  await feuille(page).getByRole('button', { name: "Rejoindre l'achat groupé" }).click()
  // a snack bar still on screen holds this one back: a loaded machine takes its time
  await expect(page.getByText('✅ Commande enregistrée ! Vous pouvez commencer à payer.')).toBeVisible({
    timeout: 15_000,
  })

  const montant = feuille(page).getByRole('textbox', { name: 'Montant (FCFA)' })
  // The amount is typed with a space here and with a dot further down; both must be read as
  // thousands. 130.000 less these 30.000 leaves the 100.000 expected next.
  await montant.fill('30 000')
  await feuille(page).getByRole('button', { name: 'Ma Trésorerie' }).click()
  await expect(page.getByText('✅ Paiement enregistré.')).toBeVisible()
  await expect(feuille(page).getByText('100.000 FCFA')).toBeVisible()

  // The whole remainder, so that the order is settled when the checkout returns.
  await montant.fill('100.000')
  await feuille(page).getByRole('button', { name: 'Payer par Wave' }).click()
  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('100.000 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer' }).click()

  // back through the payment return, on the same order, now settled
  await page.waitForURL(/\/zop\?commande=zop-imp-solaire$/)
  await deverrouiller(page)
  await expect(feuille(page).getByText('✅ Commande soldée. Merci !')).toBeVisible()
  // Nothing is left to pay, so the amount field must be gone and not merely disabled.
  await expect(feuille(page).getByRole('textbox', { name: 'Montant (FCFA)' })).toHaveCount(0)
})

test('the invitation sheet: its QR code holds the programme’s code', async ({ page }) => {
  await ouvrirZop(page)
  await carte(page, 'Réfrigérateurs 180 L — Yopougon').getByRole('button', { name: 'Inviter' }).click()
  await expect(
    feuille(page).getByText('Aidez « Réfrigérateurs 180 L — Yopougon » à atteindre son seuil plus vite'),
  ).toBeVisible()
  const qr = feuille(page).getByRole('img', { name: 'QR code' })
  await expect(qr).toBeVisible()
  // read the drawn modules back and compare them with the code's own
  const dessin = await qr.locator('path').getAttribute('d')
  // The correction level must be the one the app draws with: another level gives a different grid
  // for the same text.
  const { modules } = create('ZELVOR:ZOP:zop-frigo', { errorCorrectionLevel: 'L' })
  // One unit square per dark module, row after row: column 3 of row 0 gives "M3 0h1v1h-1z". The
  // strings are compared whole, so the order and the spacing count as much as the modules.
  let attendu = ''
  for (let l = 0; l < modules.size; l++)
    for (let c = 0; c < modules.size; c++) if (modules.get(l, c)) attendu += `M${c} ${l}h1v1h-1z`
  expect(dessin).toBe(attendu)
})
