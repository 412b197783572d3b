import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('a relative registers with the demo client’s referral code: her count of referred clients rises', async ({
  page,
  browser,
}) => {
  await allerDansApp(page, '/profil')
  await page.getByText('Parrainage', { exact: true }).click()
  await expect(page.getByTestId('code-parrainage')).toHaveText('AWAKONE24')
  // The starting count is pinned down so that the 3 read later shows the registration in between
  // added one.
  await expect(page.getByLabel('Filleuls actifs')).toContainText('2')

  // on another phone
  const autre = await browser.newContext({ baseURL: test.info().project.use.baseURL, locale: 'fr-FR' })
  // A separate context has its own storage, so the relative's sign-up leaves the demo client's
  // session on the first page untouched.
  const filleule = await autre.newPage()
  await filleule.goto('/inscription')
  await filleule.getByLabel('Nom', { exact: true }).fill('Kouamé')
  await filleule.getByLabel('Prénom').fill('Ange')
  await filleule.getByLabel('Téléphone').fill('07 66 55 44 33')
  await filleule.getByLabel('Créez votre code PIN (5 chiffres)').fill('24681')
  // Typed in lower case while the profile shows AWAKONE24: the count goes up only if the case is
  // ignored somewhere on the way.
  await filleule.getByLabel('Code de parrainage (facultatif)').fill('awakone24')
  await filleule.getByRole('checkbox', { name: "J'accepte les CGU de ZELVOR" }).click()
  await filleule.getByRole('button', { name: 'Créer mon compte' }).click()
  // Reaching home shows the account was created; closing the context before that could cut the
  // registration short.
  await expect(filleule).toHaveURL(/\/accueil$/)
  await autre.close()

  // each visit reads the summary again
  await page.getByRole('button', { name: 'Retour' }).click()
  await page.getByText('Parrainage', { exact: true }).click()
  await expect(page.getByLabel('Filleuls actifs')).toContainText('3')
  await expect(page.getByLabel('Bonus total')).toContainText('4500 F')
  await page.getByRole('button', { name: /Voir le classement/ }).click()
  await expect(page.getByRole('heading', { name: 'Classement Parrainage' })).toBeVisible()
  await expect(page.getByLabel('Votre position')).toContainText('#12')
})

test('open a live on air and play it in its card; ask the expert a question', async ({ page, request }) => {
  await allerDansApp(page, '/marche')
  await page.getByRole('button', { name: 'Lives', exact: true }).click()
  const direct = page.getByRole('article', { name: 'Préparer la rentrée sans se ruiner' })
  await expect(direct.getByText('EN DIRECT')).toBeVisible()
  await direct.getByRole('button', { name: 'Rejoindre le direct' }).click()
  await expect(direct.locator('iframe')).toHaveAttribute('src', /embed\/aqz-KE-bpKQ/)
  await expect(direct.getByRole('button', { name: 'Rejoindre le direct' })).toHaveCount(0)

  await allerDansApp(page, '/expertise/live')
  await page.getByRole('textbox', { name: 'Posez votre question' }).fill('Puis-je payer en deux fois ?')
  await page.getByRole('button', { name: 'Envoyer la question' }).click()
  await expect(page.getByText("✅ Question envoyée à l'expert !")).toBeVisible()
  await expect(page.getByRole('listitem', { name: 'Question de Vous' })).toContainText(
    'Puis-je payer en deux fois ?',
  )
  const recu = (await (await request.get('/__standin/communaute')).json()) as {
    questions: { question: string }[]
  }
  // Comparing the whole list also catches a question sent twice by one tap.
  expect(recu.questions.map((q) => q.question)).toEqual(['Puis-je payer en deux fois ?'])
})

test('filter the FAQ from the settings, and open an answer', async ({ page }) => {
  await allerDansApp(page, '/parametres')
  await page.getByText('FAQ', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '❓ FAQ' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Rechercher dans la FAQ' }).fill('parrainage')
  const question = page.getByRole('button', { name: /Quand mon bonus de parrainage est-il crédité/ })
  await expect(question).toBeVisible()
  // A question unrelated to the search must be gone; the match above could be on screen without
  // any filter at all.
  await expect(page.getByRole('button', { name: /Comment payer un versement/ })).toHaveCount(0)
  await question.click()
  await expect(page.getByText('Après le premier versement validé de votre filleul.')).toBeVisible()
})

test('publish a testimonial', async ({ page, request }) => {
  await allerDansApp(page, '/temoignages')
  await expect(page.getByRole('article', { name: 'Témoignage de Fatou Diabaté' })).toBeVisible()
  await page.getByRole('button', { name: 'Donner mon avis' }).click()
  await page.getByRole('radio', { name: '4 étoiles' }).click()
  await page
    .getByRole('textbox', { name: 'Votre message' })
    .fill('Le paiement en plusieurs fois a tout changé pour nous.')
  await page.getByRole('button', { name: 'Envoyer mon avis' }).click()
  await expect(
    page.getByText('✅ Merci ! Votre avis a été envoyé et sera affiché après validation.'),
  ).toBeVisible()
  // The message says the review is shown after validation, so it is looked for in the server's
  // pending list rather than on the page.
  const recu = (await (await request.get('/__standin/communaute')).json()) as {
    avisEnAttente: { note: number; texte: string }[]
  }
  // The cast names two fields but has no effect at run time: toEqual compares the whole object, so
  // the client id has to match as well, and the four stars chosen must arrive as note 4.
  expect(recu.avisEnAttente).toEqual([
    { clientId: 'cli-awa', note: 4, texte: 'Le paiement en plusieurs fois a tout changé pour nous.' },
  ])
})

test("the score's medal and the points left to the next level", async ({ page }) => {
  await allerDansApp(page, '/profil')
  await page.getByText('Score fidélité', { exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Score Fidélité' })).toBeVisible()
  // Medal, level name and remaining points are checked together because they describe one score:
  // silver, Argent, 180 points short of the next level.
  await expect(page.getByTestId('medaille')).toHaveText('🥈')
  await expect(page.getByText('180 points pour le prochain niveau')).toBeVisible()
  await expect(page.getByText('Niveau Argent')).toBeVisible()
})
