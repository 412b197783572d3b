/*
 * Checks the proposals and votes screen: a client votes for an official offer and takes the vote
 * back, then submits an offer of her own with a photo. `beforeEach` opens the screen and waits for
 * its heading, so both tests begin on a loaded page. The second test also reads the stored
 * proposals from the server, since the screen alone does not show where the photo ended up.
 */
import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, photoJpeg } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request, { authentificateur: false })
  await allerDansApp(page, '/zop/propositions')
  await expect(page.getByRole('heading', { name: 'Propositions & Votes' })).toBeVisible()
})

test('a vote is counted, then withdrawn', async ({ page }) => {
  const carte = page
    .getByRole('region', { name: 'Sondages officiels' })
    .getByRole('article', { name: 'Panneaux solaires 300 W' })
  // The count must go 3, 4, 3, so the test depends on the offer starting with three votes.
  await expect(carte.getByTestId('nb-votes')).toHaveText('3 votes')
  await carte.getByRole('button', { name: 'Je vote pour cette offre' }).click()
  await expect(carte.getByTestId('nb-votes')).toHaveText('4 votes')
  await carte.getByRole('button', { name: 'Mon vote enregistré — Retirer' }).click()
  await expect(carte.getByTestId('nb-votes')).toHaveText('3 votes')
  await expect(carte.getByRole('button', { name: 'Je vote pour cette offre' })).toBeEnabled()
})

test('a proposal is sent with its photo and waits for the team', async ({ page, request }) => {
  await page.getByRole('tab', { name: 'Mes propositions' }).click()
  await page.getByRole('button', { name: 'Proposer une offre en achat groupé' }).click()
  const formulaire = page.getByRole('form', { name: 'Nouvelle proposition' })
  await formulaire.getByLabel('Titre *').fill('Kits solaires pour commerçantes')
  await formulaire.getByLabel('Description (optionnel)').fill('Pour éclairer les étals le soir.')
  // The wait is set up before the click, because the chooser event could otherwise fire with
  // nobody listening. It is awaited only after the click.
  const choix = page.waitForEvent('filechooser')
  await formulaire.getByRole('button', { name: 'Ajouter une photo du projet (optionnel)' }).click()
  await (
    await choix
  ).setFiles({ name: 'etal.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(page, { couleur: 'teal' }) })
  // The changed label shows that the form has taken the photo; submitting earlier could send the
  // proposal without it.
  await expect(formulaire.getByRole('button', { name: 'Changer la photo' })).toBeEnabled()

  await formulaire.getByRole('button', { name: 'Soumettre' }).click()
  await expect(page.getByText("Proposition envoyée ! L'équipe l'examinera sous peu.")).toBeVisible()
  const carte = page.getByRole('article', { name: 'Kits solaires pour commerçantes' })
  await expect(carte.getByTestId('statut-proposition')).toHaveText('En attente de validation')
  await expect(page.getByRole('button', { name: 'Proposer une offre en achat groupé' })).toBeVisible()

  const stockees = (await (await request.get('/__standin/propositions-zop')).json()) as {
    titre: string
    imageUrl: string | null
  }[]
  // The stored address must be a server path, not null or the local name `etal.jpg`. If the
  // proposal is missing, the value is undefined and the match fails too.
  expect(stockees.find((p) => p.titre === 'Kits solaires pour commerçantes')?.imageUrl).toMatch(
    /^\/media\/projets\/photo-/,
  )
})
