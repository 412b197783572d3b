/*
 * Covers the education section from the market's shortcut down to a prefilled savings project.
 * Before each test the hub is opened; one test then takes the family path to a school's fees, the
 * other the school management path to a supply list. Both end in the same project sheet, which
 * receives a name and an amount from the fees but only a name from the supply list.
 */
import { expect, test } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
  await allerDansApp(page, '/marche')
  await page
    .getByRole('navigation', { name: 'Accès rapides' })
    .getByRole('button', { name: 'Éducation' })
    .click()
  await page.waitForURL(/\/education$/)
  await expect(page.getByRole('heading', { name: '🎓 Éducation' })).toBeVisible()
})

test('from the hub, a school found by commune shows its fees, provisioned in the project sheet', async ({
  page,
}) => {
  // Only the quotation marks and some text between them are required, so the test does not depend
  // on which proverb is shown.
  await expect(page.getByTestId('proverbe')).toHaveText(/^“ .+ ”$/)
  await page.getByRole('button', { name: 'Espace Familles' }).click()
  await page.waitForURL(/\/education\/parents$/)
  await expect(page.getByRole('heading', { name: 'Espace Familles' })).toBeVisible()
  // the school themes only, in the backend's order
  await expect(page.getByRole('button', { name: /Rentrée scolaire/ })).toContainText('5 article(s)')
  await expect(page.getByRole('button', { name: /Fournitures du primaire/ })).toContainText('Bientôt garni')
  // The absence means something because two other themes have already been found, so the list is
  // loaded by now.
  await expect(page.getByRole('button', { name: /Équiper ma cuisine/ })).toHaveCount(0)

  await page.getByRole('button', { name: "Ma liste d'école" }).click()
  await page.waitForURL(/\/education\/etablissements$/)
  await expect(page.getByRole('button', { name: /Groupe scolaire Les Lumières/ })).toContainText(
    'Primaire · Cocody',
  )
  const recherche = page.getByLabel('Rechercher mon école')
  await recherche.fill('yopougon')
  // The search is run with Enter after typing; the commune matches although it is not part of the
  // label being typed into.
  await recherche.press('Enter')
  await expect(page.getByRole('button', { name: /Collège moderne de Yopougon/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /Groupe scolaire Les Lumières/ })).toHaveCount(0)
  // A search made of spaces counts as no search: the school filtered out just before must be back,
  // or the next click would find nothing.
  await recherche.fill('   ')
  await recherche.press('Enter')
  await page.getByRole('button', { name: /Groupe scolaire Les Lumières/ }).click()

  await page.waitForURL(/\/education\/etablissement$/)
  await expect(page.getByRole('heading', { name: 'Groupe scolaire Les Lumières' })).toBeVisible()
  const cp1 = page.getByRole('article', { name: 'Niveau CP1' })
  // The discounted fee is the main amount and the full fee is the struck one: 180,000 less 10%
  // gives 162,000.
  await expect(cp1.getByTestId('montant-scolarite')).toHaveText('162.000')
  await expect(cp1.getByTestId('montant-barre')).toHaveText('180.000')
  await expect(cp1.getByTestId('reduction')).toHaveText('−10% en payant tôt')
  // A level without a discount must not show the badge at all, not even an empty one.
  await expect(page.getByRole('article', { name: 'Niveau CM2' }).getByTestId('reduction')).toHaveCount(0)
  await cp1.getByRole('button', { name: 'Provisionner ma scolarité' }).click()

  const feuille = page.getByRole('dialog', { name: '💛 Nouveau projet' })
  await expect(feuille.getByLabel('Nom du projet')).toHaveValue(
    'Scolarité — Groupe scolaire Les Lumières CP1',
  )
  // The objective takes the discounted 162,000 and not the full 180,000, and is written without
  // the thousands separator used on the page.
  await expect(feuille.getByLabel('Objectif (F CFA)')).toHaveValue('162000')
})

test("a school's supply list opens with its articles; its objective starts with the title only", async ({
  page,
}) => {
  await page.getByRole('button', { name: "Direction d'École" }).click()
  await page.waitForURL(/\/education\/administration$/)
  await page.getByRole('button', { name: 'Offres' }).click()
  // The notice may be present more than once, and the strict locator would then refuse to choose,
  // hence last().
  await expect(page.getByText('Bientôt disponible', { exact: true }).last()).toBeVisible()
  // "Offres" only answers with the notice, so the address must not have changed.
  await expect(page).toHaveURL(/\/education\/administration$/)
  await page.getByRole('button', { name: 'Scolarité' }).click()
  await page.getByRole('button', { name: /Groupe scolaire Les Lumières/ }).click()

  await page.getByRole('button', { name: /Niveau CP1/ }).click()
  const liste = page.getByRole('dialog', { name: 'Groupe scolaire Les Lumières — CP1' })
  await expect(liste.getByText('Liste officielle de fournitures')).toBeVisible()
  await expect(liste.getByRole('listitem').filter({ hasText: '6 × Cahier de 100 pages' })).toContainText(
    '1.500',
  )
  // toHaveText compares the whole text, so this fails if a price or a quantity is shown next to an
  // article that has none.
  await expect(liste.getByRole('listitem').filter({ hasText: 'Tablier' })).toHaveText('Tablier')
  await expect(liste.getByText('Total estimé')).toBeVisible()
  await liste.getByRole('button', { name: 'Créer mon objectif pour cette liste' }).click()

  const feuille = page.getByRole('dialog', { name: '💛 Nouveau projet' })
  await expect(feuille.getByLabel('Nom du projet')).toHaveValue('Rentrée — Groupe scolaire Les Lumières CP1')
  // The estimated total shown in the list is not carried over; the amount is left for the client
  // to enter.
  await expect(feuille.getByLabel('Objectif (F CFA)')).toHaveValue('')
  // Closes the project sheet so that the levels behind it can be clicked again.
  await page.keyboard.press('Escape')

  // The other level has no articles yet, and its sheet must still open and say so.
  await page.getByRole('button', { name: /Niveau CM2/ }).click()
  await expect(
    page
      .getByRole('dialog', { name: 'Groupe scolaire Les Lumières — CM2' })
      .getByText('Liste pas encore garnie.'),
  ).toBeVisible()
})
