/*
 * Follows one quote from the partner's answer to the project it leads to. The proposals are posted
 * straight to the server, then the client goes from her orders to her quotes, picks one and
 * creates a project from the prefilled sheet. The test ends back on the orders, where the project
 * is listed and the quote has moved to the history tab.
 */
import { expect, test } from '@playwright/test'
import { allerDansApp, defilerJusqua, demarrerCommeDemo } from './outils'

test.beforeEach(async ({ page, request }) => {
  await demarrerCommeDemo(page, request)
})

test('a partner answers a quote; the client chooses, creates the project, finds it in the activities', async ({
  page,
  request,
}) => {
  // the partner answers from the back office
  await request.post('/__standin/devis/devis-awa-peinture/propositions', {
    data: {
      reponsePartenaire: 'Deux finitions possibles.',
      propositions: [
        { description: 'Peinture mate, 3 pièces', prix: 150000 },
        { description: 'Peinture satinée, 3 pièces', prix: 210000 },
      ],
    },
  })
  await allerDansApp(page, '/mes-commandes')
  const devis = await defilerJusqua(page, page.getByRole('article', { name: 'Peinture d’appartement' }))
  await expect(devis.getByTestId('sous-titre-activite')).toHaveText('En attente de proposition')

  await devis.getByRole('button', { name: 'Payer / gérer' }).click()
  await page.waitForURL(/\/mes-devis$/)
  const carte = page.getByRole('article', { name: 'Peinture d’appartement' })
  await expect(carte.getByTestId('statut-devis')).toHaveText('Répondu')
  // Both proposals have the same button, so the click is scoped to the group named after the
  // description. Choosing the second one is why the sheet must open with 210000 and not 150000.
  await carte
    .getByRole('group', { name: 'Peinture satinée, 3 pièces' })
    .getByRole('button', { name: 'Choisir et lancer mon objectif' })
    .click()

  const feuille = page.getByRole('dialog', { name: '💛 Nouveau projet' })
  await expect(feuille.getByLabel('Nom du projet')).toHaveValue('Peinture d’appartement')
  await expect(feuille.getByLabel('Objectif (F CFA)')).toHaveValue('210000')
  await feuille.getByLabel('Description (optionnel)').fill('Salon et deux chambres')
  await feuille.getByRole('button', { name: 'Créer le projet' }).click()
  await expect(feuille).toBeHidden()
  // The same card, read again once the sheet has closed: creating the project is what takes the
  // quote from "Répondu" to "Choisi".
  await expect(carte.getByTestId('statut-devis')).toHaveText('Choisi')

  await page.getByRole('button', { name: 'Retour' }).click()
  await page.waitForURL(/\/mes-commandes$/)
  // The project inherits the quote's name, so the name alone could match both cards; the "Projet"
  // text singles out the new one.
  const projet = await defilerJusqua(
    page,
    page.getByRole('article', { name: 'Peinture d’appartement' }).filter({ hasText: 'Projet' }),
  )
  await expect(projet.getByTestId('sous-titre-activite')).toHaveText('0 / 210.000 FCFA')
  await page.getByRole('tab', { name: 'Historique' }).click()
  await expect(
    (await defilerJusqua(page, page.getByRole('article', { name: 'Peinture d’appartement' }))).getByTestId(
      'sous-titre-activite',
    ),
  ).toHaveText('Traité')
})
