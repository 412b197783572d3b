/*
 * Browser tests of what a client does for relatives: adding one, showing or replacing the QR card,
 * topping up a balance, paying instalments from it and creating a plan. Every test starts on
 * "/mes-proches" and acts through the relative's card. Acting on a relative's account first needs
 * the code sent to that person, which ouvrirAcces obtains and enters. The balances and instalment
 * counts follow from one step to the next, so the order inside a test matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { allerDansApp, demarrerCommeDemo, deverrouiller } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
  await allerDansApp(page, '/marche')
  await page
    .getByRole('navigation', { name: 'Accès rapides' })
    .getByRole('button', { name: 'Mes proches' })
    .click()
  await page.waitForURL(/\/mes-proches$/)
})

/**
 * The cards repeat the same buttons, so a search has to start from the card of the person
 * concerned.
 */
const carte = (page: Page, nom: string) => page.getByRole('article', { name: nom })

/**
 * Reads the code the relative would get by SMS. The id must belong to the person named on the
 * screen, since the route looks it up by client.
 */
const codeSms = async (request: APIRequestContext, clientId: string) =>
  ((await (await request.get(`/__standin/filleuls/code?clientId=${clientId}`)).json()) as { code: string })
    .code

/**
 * Starts from "/mes-proches" and ends on "/operer-proche" with the access open, ready to pay or to
 * create a plan.
 */
async function ouvrirAcces(page: Page, request: APIRequestContext, nom: string, clientId: string) {
  await carte(page, nom).getByRole('button', { name: 'Gérer son compte' }).click()
  await page.waitForURL(/\/operer-proche$/)
  await expect(page.getByRole('heading', { name: `Gérer ${nom}` })).toBeVisible()
  await page.getByRole('button', { name: `Envoyer un code à ${nom}` }).click()
  const champ = page.getByLabel('Code reçu par SMS')
  // Five digits where six are needed: the message must appear and the field stay usable for the
  // real code.
  await champ.fill('12345')
  await page.getByRole('button', { name: 'Valider le code' }).click()
  await expect(page.getByText('Entrez les 6 chiffres du code.')).toBeVisible()
  // Read only now, after the sending was asked for; fill replaces the five digits already typed.
  await champ.fill(await codeSms(request, clientId))
  await page.getByRole('button', { name: 'Valider le code' }).click()
  await expect(page.getByText('Accès ouvert ✅')).toBeVisible()
  await expect(page.getByText('Accès ouvert — vous pouvez payer ses échéances.')).toBeVisible()
}

test('a relative is added and gets a QR card; the same number again is refused', async ({ page }) => {
  await expect(carte(page, 'Adjoua Koné')).toContainText('Solde : 18.000')
  // Fills and sends the same person each time without waiting for the outcome, because the first
  // call must succeed and the second be refused. It returns the sheet so that the caller can look
  // at what is left in it.
  const ajouter = async () => {
    await page.getByRole('button', { name: 'Ajouter un proche' }).click()
    const feuille = page.getByRole('dialog', { name: 'Ajouter un proche' })
    await feuille.getByLabel('Prénom').fill('  Koffi ')
    // exact keeps "Nom" from also matching "Prénom".
    await feuille.getByLabel('Nom', { exact: true }).fill('Brou')
    await feuille.getByLabel('Téléphone (+225…)').fill('+225 01 44 55 66 99')
    await feuille.getByRole('button', { name: 'Créer + carte QR' }).click()
    return feuille
  }
  await ajouter()
  const qr = page.getByRole('dialog', { name: 'Carte ZELVOR' })
  await expect(qr.getByText('Koffi Brou')).toBeVisible()
  // A new card's token can't be known ahead, so only its prefix is checked.
  await expect(qr.getByTestId('jeton-carte')).toHaveText(/^ZVC-/)
  await expect(
    qr.getByRole('img', { name: 'Code QR de la carte de Koffi Brou' }).locator('svg'),
  ).toBeVisible()
  // The card dialog has to be closed before the list behind it can be used again.
  await page.keyboard.press('Escape')
  await expect(carte(page, 'Koffi Brou')).toContainText('Solde : 0')

  const feuille = await ajouter()
  await expect(page.getByText('Création impossible. Vérifiez le numéro (déjà utilisé ?).')).toBeVisible()
  // After the refusal the sheet keeps the first name as typed, spaces included, so that the number
  // can be corrected without starting over.
  await expect(feuille.getByLabel('Prénom')).toHaveValue('  Koffi ')
})

test("a relative's card is shown, and re-issued only once confirmed", async ({ page }) => {
  const adjoua = carte(page, 'Adjoua Koné')
  const qr = page.getByRole('dialog', { name: 'Carte ZELVOR' })
  await adjoua.getByRole('button', { name: 'Carte QR' }).click()
  // The exact token of the existing card, compared again after the re-issue below.
  await expect(qr.getByTestId('jeton-carte')).toHaveText('ZVC-7Q4M-2K9P-ADJ1')
  await page.keyboard.press('Escape')

  await adjoua.getByRole('button', { name: 'Rééditer' }).click()
  const dialogue = page.getByRole('dialog', { name: 'Rééditer la carte ?' })
  await expect(dialogue).toContainText("L'ancienne carte de Adjoua Koné deviendra INUTILISABLE.")
  await dialogue.getByRole('button', { name: 'Annuler' }).click()
  // Cancelling must show no card, so the dialog is opened a second time to confirm.
  await expect(qr).toBeHidden()
  await adjoua.getByRole('button', { name: 'Rééditer' }).click()
  // Searched inside the dialog, since the relative's card has a button of the same name.
  await dialogue.getByRole('button', { name: 'Rééditer' }).click()
  await expect(qr.getByTestId('jeton-carte')).toHaveText(/^ZVC-/)
  // The old token has the same prefix and would satisfy the check above; this one proves that it
  // was replaced.
  await expect(qr.getByTestId('jeton-carte')).not.toHaveText('ZVC-7Q4M-2K9P-ADJ1')
})

test('a relative is topped up through Wave and the list is back with the new balance', async ({ page }) => {
  await carte(page, 'Adjoua Koné').getByRole('button', { name: 'Recharger son solde' }).click()
  const feuille = page.getByRole('dialog', { name: 'Recharger Adjoua Koné' })
  // 50 is under the minimum of 100, so the sheet refuses it before leaving for the payment page.
  await feuille.getByLabel('Autre montant (F)').fill('50')
  await feuille.getByRole('button', { name: 'Recharger via Wave' }).click()
  await expect(page.getByText('Montant minimum : 100 F.')).toBeVisible()
  await feuille.getByRole('button', { name: '5k' }).click()
  // Choosing the 5k shortcut empties the free amount, so the refused 50 cannot compete with it.
  await expect(feuille.getByLabel('Autre montant (F)')).toHaveValue('')
  await feuille.getByRole('button', { name: 'Cadeau de ma part' }).click()
  await expect(feuille.getByText('Vous offrez ce montant à Adjoua Koné.')).toBeVisible()
  await feuille.getByRole('button', { name: 'Recharger via Wave' }).click()

  await page.waitForURL(/\/wave\/checkout\/pai-/)
  await expect(page.getByText('5.000 F CFA')).toBeVisible()
  await page.getByRole('button', { name: 'Payer', exact: true }).click()
  await page.waitForURL(/\/mes-proches$/)
  // The payment page took the browser out of the app; coming back starts a new run, which opens
  // locked.
  await deverrouiller(page)
  // 18.000 before, plus the 5.000 paid, gives 23.000.
  await expect(carte(page, 'Adjoua Koné')).toContainText('Solde : 23.000')
})

test('with the code the relative reads out, an instalment is paid from their balance; a lapsed access locks again', async ({
  page,
  request,
}) => {
  // Opened without asking for a code: the instalments can be seen, but paying one must be refused.
  await carte(page, 'Adjoua Koné').getByRole('button', { name: 'Gérer son compte' }).click()
  await page
    .getByRole('article', { name: /Réfrigérateur/ })
    .first()
    .getByRole('button', { name: 'Payer' })
    .click()
  await expect(page.getByText("Demandez d'abord l'accès (code SMS) ci-dessus.")).toBeVisible()
  // Back to the list, because ouvrirAcces starts from the relative's card.
  await page.getByRole('button', { name: 'Retour' }).click()
  await page.waitForURL(/\/mes-proches$/)

  await ouvrirAcces(page, request, 'Adjoua Koné', 'cli-adjoua')
  // A locator is searched anew at each use, so after a payment first() points to the next
  // instalment still due.
  const echeances = page.getByRole('article', { name: /Réfrigérateur/ })
  await expect(echeances).toHaveCount(3)
  await expect(echeances.first()).toContainText('À payer : 15.000')
  await echeances.first().getByRole('button', { name: 'Payer' }).click()
  await expect(page.getByText('Échéance réglée depuis le solde ✅')).toBeVisible()
  // 18.000 less the instalment of 15.000 leaves 3.000, and the paid instalment leaves the list,
  // from three to two.
  await expect(page.getByTestId('solde-proche')).toHaveText('3.000')
  await expect(echeances).toHaveCount(2)

  // The access ends on the server while the page still shows it open, so only the next payment can
  // discover it.
  await request.post('/__standin/filleuls/acces/expirer')
  await echeances.first().getByRole('button', { name: 'Payer' }).click()
  await expect(page.getByText('Accès requis : demandez un nouveau code SMS à votre proche.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Envoyer un code à Adjoua Koné' })).toBeVisible()
  // Still two: the refused payment took no instalment off the list, and the page asks for a new
  // code.
  await expect(echeances).toHaveCount(2)
})

test('a plan is created for a relative, whose instalments then show', async ({ page, request }) => {
  // This relative has no instalment yet, so those seen at the end can only come from the plan
  // created here.
  await ouvrirAcces(page, request, 'Yao Kouassi', 'cli-yao')
  await expect(page.getByText(/^Aucune échéance à payer pour l'instant\./)).toBeVisible()
  await page.getByRole('button', { name: "Créer un plan d'achat" }).click()
  await page.waitForURL(/\/creer-plan-proche$/)
  await expect(page.getByRole('heading', { name: 'Plan pour Yao Kouassi' })).toBeVisible()

  await page.getByLabel('Rechercher un produit').fill('réfrigérateur')
  // The search is started with Enter.
  await page.getByLabel('Rechercher un produit').press('Enter')
  const offre = page.getByRole('button', { name: /Réfrigérateur/ }).first()
  await offre.click()
  const feuille = page.getByRole('dialog', { name: /Réfrigérateur/ })
  await expect(feuille.getByText('Choisissez comment Yao Kouassi va financer ses achats :')).toBeVisible()
  await expect(feuille.getByRole('button', { name: 'Payer en une seule fois (comptant)' })).toBeVisible()
  // Each rhythm is a button of its own, and this click creates the plan without a further
  // confirmation.
  await feuille
    .getByRole('button', { name: /Rythme : / })
    .first()
    .click()

  await expect(page.getByText('Plan créé pour Yao Kouassi ✅')).toBeVisible()
  await page.waitForURL(/\/operer-proche$/)
  await expect(page.getByRole('article', { name: /Réfrigérateur/ }).first()).toBeVisible()
  // The access opened before the plan is still valid on return, so no second code is needed.
  await expect(page.getByText('Accès ouvert — vous pouvez payer ses échéances.')).toBeVisible()
})
