import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('report a dispute from the profile, follow it in the list', async ({ page }) => {
  await allerDansApp(page, '/profil')
  await page.getByText('Mes litiges').click()
  await page.waitForURL(/\/litiges$/)
  const velo = page.getByRole('article', { name: 'Vélo reçu sans les stabilisateurs' })
  await expect(velo.getByTestId('statut-litige')).toHaveText('En traitement')
  await expect(velo.getByText('Le partenaire vous envoie les stabilisateurs cette semaine.')).toBeVisible()

  await page.getByRole('button', { name: 'Signaler' }).click()
  const feuille = page.getByRole('dialog', { name: 'Signaler un litige' })
  // Sent empty on purpose: the sheet must refuse with its message and stay open, since the next
  // lines fill in that same sheet.
  await feuille.getByRole('button', { name: 'Envoyer le signalement' }).click()
  await expect(feuille.getByText("Indiquez l'objet du litige")).toBeVisible()
  await feuille.getByLabel('Objet *').fill('  Colis abîmé  ')
  await feuille.getByLabel('Description (optionnel)').fill('Le carton était ouvert.')
  await feuille.getByRole('button', { name: 'Envoyer le signalement' }).click()
  await expect(page.getByText('Litige signalé. Notre équipe vous répondra. 🙏')).toBeVisible()
  const colis = page.getByRole('article', { name: 'Colis abîmé' })
  // A fresh report starts as "Ouvert", unlike the bicycle's dispute above, which is already being
  // handled.
  await expect(colis.getByTestId('statut-litige')).toHaveText('Ouvert')
  await expect(colis.getByText('Le carton était ouvert.')).toBeVisible()
})

test('report a dispute from the delivery box of a commitment', async ({ page, request }) => {
  await allerDansApp(page, '/engagements/eng-awa-velo')
  await page.getByRole('note').getByRole('button', { name: 'Signaler un litige' }).click()
  const feuille = page.getByRole('dialog', { name: 'Signaler un litige' })
  // The subject is enough to send; the description is left empty here.
  await feuille.getByLabel('Objet *').fill('Stabilisateurs toujours pas reçus')
  await feuille.getByRole('button', { name: 'Envoyer le signalement' }).click()
  await expect(page.getByText('Litige signalé. Notre équipe vous répondra. 🙏')).toBeVisible()
  // The confirmation is awaited first, so this read does not race the sending. The list may hold
  // other disputes, hence a check for containing the subject and not for equality.
  const litiges = (await (await request.get('/__standin/litiges')).json()) as { objet: string }[]
  expect(litiges.map((l) => l.objet)).toContain('Stabilisateurs toujours pas reçus')
})
