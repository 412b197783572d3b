/*
 * Drives a client's savings projects end to end: creating one from a theme, paying into it,
 * sharing its public link, transferring a reached one to the balance, and ticking a theme's
 * checklist. Each test acts through the page as the client would. Where the screen is not enough,
 * the tests go straight to the server through `request`, to find a new project's id, validate it
 * or read the balance. The exact amounts and ids expected, such as a starting balance of 30000,
 * depend on the data in place once `beforeEach` has run.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { allerDansApp, commeLaCliente, demarrerCommeDemo, deverrouiller } from './outils'

/**
 * Reads the balance from the API on every call, so an assertion on it does not depend on what the
 * page displays or has kept in memory.
 */
const soldeDeLaCliente = async (request: APIRequestContext) =>
  (await (await commeLaCliente(request)).get('/clients/moi/solde'))['soldeDisponible']

/**
 * The cast only informs the compiler; the two fields named are the ones the first test needs to
 * get from a title to an id.
 */
const projetsDuStandin = async (request: APIRequestContext) =>
  (await (await request.get('/__standin/projets')).json()) as { id: string; titre: string }[]

/**
 * A string `name` matches as a case-insensitive substring, so a title must not be contained in the
 * name of another card on the same screen.
 */
const carte = (page: Page, titre: string) => page.getByRole('article', { name: titre })

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('a project created from a theme, validated, then paid into by Wave: back in the app, the amount has risen', async ({
  page,
  request,
}) => {
  await allerDansApp(page, '/projets')
  await page.getByRole('button', { name: 'Mon bureau à la maison' }).click()
  await page.waitForURL(/\/projets-themes\/theme-bureau$/)
  await page.getByRole('button', { name: 'Créer mon objectif « Mon bureau à la maison »' }).click()
  const feuille = page.getByRole('dialog', { name: '💛 Nouveau projet' })
  // The theme supplies the name and the test never types it. The later lookup by `titre` relies on
  // this exact value.
  await expect(feuille.getByLabel('Nom du projet')).toHaveValue('Mon bureau à la maison')
  await feuille.getByLabel('Objectif (F CFA)').fill('400000')
  await feuille.getByRole('button', { name: 'Créer le projet' }).click()
  // The closed sheet is the cue that the creation went through. Listing the projects sooner could
  // miss the new one, and `find` would give undefined.
  await expect(feuille).toBeHidden()

  // the manager validates it from the back office
  const cree = (await projetsDuStandin(request)).find((p) => p.titre === 'Mon bureau à la maison')!
  // Validation happens on the server while the page still shows the theme, so it has to come
  // before the project is opened and paid into.
  await request.post(`/__standin/projets/${cree.id}/valider`)

  await page.getByRole('button', { name: 'Retour' }).click()
  await page.waitForURL(/\/projets$/)
  await carte(page, 'Mon bureau à la maison')
    .getByRole('button', { name: 'Ouvrir Mon bureau à la maison' })
    .click()
  await page.waitForURL(new RegExp(`/projets/${cree.id}$`))
  await expect(page.getByTestId('bloc-montant')).toContainText('0 F CFA')

  await page.getByRole('button', { name: 'Contribuer moi-même' }).click()
  const contribution = page.getByRole('dialog', { name: '💛 Contribuer à mon objectif' })
  // 99 must not lead to checkout: the dialog stays open, and the same field is then refilled with
  // 25000, which does go through.
  await contribution.getByLabel('Montant (F CFA)').fill('99')
  await contribution.getByRole('button', { name: 'Contribuer via Wave' }).click()
  await expect(contribution).toBeVisible()
  await contribution.getByLabel('Montant (F CFA)').fill('25000')
  await contribution.getByRole('button', { name: 'Contribuer via Wave' }).click()

  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('25.000 F CFA')).toBeVisible()
  // `exact` turns off substring matching, so a button whose longer name merely contains "Payer"
  // cannot be picked.
  await page.getByRole('button', { name: 'Payer', exact: true }).click()

  // the payment return is a fresh start: the guard brings the client back to the project
  await page.waitForURL(new RegExp(`/projets/${cree.id}$`))
  await deverrouiller(page)
  // The project started at 0, so a single payment of 25000 must appear three ways: in the total,
  // in the count of contributions and as its own entry.
  await expect(page.getByTestId('bloc-montant')).toContainText('25.000 F CFA')
  await expect(page.getByText('Contributions (1)')).toBeVisible()
  await expect(page.getByText('+25.000 F')).toBeVisible()
})

test('a relative pays into a project through its public link', async ({ page, browser }) => {
  await allerDansApp(page, '/projets/prj-awa-rentree')
  await page.getByRole('button', { name: 'Inviter mes proches à contribuer' }).click()
  const feuille = page.getByRole('dialog', { name: '🎁 Inviter mes proches' })
  // The link is taken from the sheet as displayed, so the rest of the test follows the very
  // address a relative would be given. Only its ending is checked, which leaves the host free to
  // vary.
  const lien = (await feuille.getByTestId('lien-contribution').textContent())!
  expect(lien).toMatch(/\/api\/v1\/projets\/contribuer\/prj-awa-rentree$/)
  await feuille.press('Escape')

  // A new context shares no cookies or storage with the client's page, so the link has to work
  // without her session. Her own page stays open behind it for the checks at the end.
  const proche = await browser.newContext()
  const autre = await proche.newPage()
  await autre.goto(lien)
  await expect(autre.getByText('Contribuer à l’objectif de Awa K.')).toBeVisible()
  await autre.getByLabel('Votre nom (facultatif)').fill('Tonton Bakary')
  await autre.getByLabel('Montant de la contribution (F CFA)').fill('5000')
  await autre.getByRole('button', { name: 'Payer avec Wave' }).click()
  await autre.getByRole('button', { name: 'Payer', exact: true }).click()
  await expect(autre.getByText('Merci ! 🙏 Votre paiement a été transmis à ZELVOR.')).toBeVisible()
  await proche.close()

  // back in the foreground, the app reconciles and reloads the project
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  // With the 5000 just paid, 20.000 means the project stood at 15.000 before. The assertion
  // retries, which gives the reload time to finish.
  await expect(page.getByTestId('bloc-montant')).toContainText('20.000 F CFA')
  await expect(page.getByText('Tonton Bakary')).toBeVisible()
})

test('a reached project is transferred: the balance rises and the project shows closed', async ({
  page,
  request,
}) => {
  // Fixes the starting point of the sum checked after the transfer: 30000 + 120000 = 150000.
  expect(await soldeDeLaCliente(request)).toBe(30000)
  await allerDansApp(page, '/projets')
  await carte(page, 'Machine à coudre').getByRole('button', { name: 'Ouvrir Machine à coudre' }).click()
  await page.waitForURL(/\/projets\/prj-awa-machine$/)
  await page.getByRole('button', { name: 'Utiliser mon objectif (120.000 F)' }).click()
  const dialogue = page.getByRole('dialog', { name: 'Utiliser mon objectif ?' })
  await expect(dialogue).toContainText('120.000 F seront transférés sur ton solde')
  await dialogue.getByRole('button', { name: 'Transférer' }).click()

  await expect(page.getByText('✅ 120.000 F transférés sur ton solde !')).toBeVisible()
  await expect(page.getByRole('status', { name: 'Objectif clôturé' })).toBeVisible()
  // The pattern leaves the amount out, so the button must be gone whatever figure it would carry;
  // a closed project offers no second transfer.
  await expect(page.getByRole('button', { name: /Utiliser mon objectif/ })).toHaveCount(0)
  // This reads the balance once, without retrying, so it has to stay after the success message has
  // appeared.
  expect(await soldeDeLaCliente(request)).toBe(150000)

  // back on the list, the card shows the new status
  await page.getByRole('button', { name: 'Retour' }).click()
  await expect(carte(page, 'Machine à coudre').getByTestId('statut-projet')).toHaveText('Clôturé')
})

test('a checklist keeps its ticks on the phone; the last one completes it', async ({ page }) => {
  await allerDansApp(page, '/projets-themes/theme-rentree')
  const liste = page.getByRole('region', { name: 'Ma checklist' })
  await liste.getByRole('checkbox', { name: 'Kits scolaires' }).click()
  await liste.getByRole('checkbox', { name: 'Cartables' }).click()
  await expect(liste.getByTestId('compte-checklist')).toHaveText('2/3')

  // Reloading discards everything held in the page's memory, so ticks that are still there must
  // have been stored. The app has to be unlocked again before the list can be read. `liste`
  // remains usable because a locator is resolved afresh at each use.
  await page.reload()
  await deverrouiller(page)
  await expect(liste.getByRole('checkbox', { name: 'Kits scolaires' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await expect(liste.getByRole('checkbox', { name: 'Cartables' })).toHaveAttribute('aria-checked', 'true')
  await expect(liste.getByTestId('compte-checklist')).toHaveText('2/3')
  // Two ticks out of three must not announce completion. Checking the absence here gives the
  // message after the third tick its meaning.
  await expect(liste.getByText('🎉 Projet complet ! Vous avez tout coché.')).toHaveCount(0)

  await liste.getByRole('checkbox', { name: 'Uniformes' }).click()
  await expect(liste.getByText('🎉 Projet complet ! Vous avez tout coché.')).toBeVisible()
  await expect(liste.getByTestId('compte-checklist')).toHaveText('3/3')
})
