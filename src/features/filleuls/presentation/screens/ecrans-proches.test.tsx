import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { conteneur } from '@/core/di/container'
import { standinActuel } from '@test/setup'
import { oublierAcces } from '../widgets/etat-acces'
import { connecterSurAppareilMemoire, corpsEnvoyes, repondreUneFois, retablirAppareil } from '@test/outils'

// Access is remembered outside the rendered screen, so a test that unlocked a relative would
// otherwise hand an open access to the next one.
afterEach(() => {
  retablirAppareil()
  oublierAcces()
})

/**
 * Opens the relative's screen directly, with the same clientId and nom payload that the list
 * pushes from a card.
 */
const operer = () => rendreRoute('/operer-proche', { extra: { clientId: 'cli-adjoua', nom: 'Adjoua Koné' } })

describe('a failed load says so and retries', () => {
  test('the relatives list', async () => {
    await connecterSurAppareilMemoire()
    repondreUneFois('get', '/filleuls', { message: 'Panne' }, 500)
    rendreRoute('/mes-proches')
    expect(await screen.findByText('Impossible de charger vos proches.')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByRole('article', { name: 'Adjoua Koné' })).toBeVisible()
  })

  test("a relative's instalments: neither a balance of 0 nor an empty list", async () => {
    await connecterSurAppareilMemoire()
    repondreUneFois('get', '/filleuls/cli-adjoua/echeances', { message: 'Panne' }, 500)
    operer()
    expect(await screen.findByText('Impossible de charger ses échéances.')).toBeVisible()
    // A failed load must not pass for real data: the empty-list sentence and the balance card both
    // have to be absent.
    expect(screen.queryByText(/^Aucune échéance/)).toBeNull()
    expect(screen.queryByTestId('solde-proche')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByTestId('solde-proche')).toHaveTextContent('18.000')
  })
})

describe('the access and the payment', () => {
  test('an SMS that did not leave still opens the code entry, which takes six digits only', async () => {
    await connecterSurAppareilMemoire()
    repondreUneFois('post', '/filleuls/cli-adjoua/demander-acces', { envoye: false })
    // The recorder starts before the screen is used, so the empty array at the end proves that no
    // verification request left.
    const verifs = corpsEnvoyes('/filleuls/cli-adjoua/verifier-acces')
    operer()
    await userEvent.click(await screen.findByRole('button', { name: 'Envoyer un code à Adjoua Koné' }))
    expect(
      await screen.findByText("Le SMS n'a pas pu partir (canal SMS non actif pour l'instant)."),
    ).toBeVisible()
    const champ = screen.getByLabelText('Code reçu par SMS')
    // The nine digits typed among letters are 123456789; the field drops a and x, then keeps the
    // first six, 123456.
    await userEvent.type(champ, '12a34x56789')
    expect(champ).toHaveValue('123456')
    await userEvent.clear(champ)
    // Five digits stop at the length check in the screen, before the mutation runs.
    await userEvent.type(champ, '12345')
    await userEvent.click(screen.getByRole('button', { name: 'Valider le code' }))
    expect(await screen.findByText('Entrez les 6 chiffres du code.')).toBeVisible()
    expect(verifs).toEqual([])
  })

  test('a refused device check sends nothing; a Wave rest opens the checkout with the relatives as return', async () => {
    const { auth, lanceur } = await connecterSurAppareilMemoire()
    const u = userEvent.setup()
    operer()
    await u.click(await screen.findByRole('button', { name: 'Envoyer un code à Adjoua Koné' }))
    const code = (await (
      await standinActuel().app.request('/__standin/filleuls/code?clientId=cli-adjoua')
    ).json()) as { code: string }
    await u.type(await screen.findByLabelText('Code reçu par SMS'), code.code)
    await u.click(screen.getByRole('button', { name: 'Valider le code' }))
    expect(await screen.findByText('Accès ouvert ✅')).toBeVisible()

    const payes = corpsEnvoyes('/filleuls/cli-adjoua/echeances/cot-adjoua-frigo-1/payer')
    // Both instalments carry the same offer name, so they are told apart by position and the
    // button is looked up inside one card.
    const premiere = within(screen.getAllByRole('article', { name: /Réfrigérateur/ })[0]!)
    // The device check now answers no. The recorded reason shows that the prompt did appear, and
    // the empty recorder that the payment stopped there.
    auth.reponse = false
    await u.click(premiere.getByRole('button', { name: 'Payer' }))
    expect(auth.raisons).toEqual(['Confirmez le paiement pour Adjoua Koné'])
    expect(payes).toEqual([])

    // the second one: 20.000 due, 18.000 on her balance, the rest in Wave
    auth.reponse = true
    const seconde = within(screen.getAllByRole('article', { name: /Réfrigérateur/ })[1]!)
    await u.click(seconde.getByRole('button', { name: 'Payer' }))
    // The checkout opens after several awaited steps, hence the polling; here 20.000 − 18.000
    // leaves 2.000 to pay in Wave.
    await expect.poll(() => lanceur.ouverts).toEqual([expect.stringMatching(/\/wave\/checkout\/pai-/)])
    expect(await conteneur().stockage.lireString('route_retour')).toBe('/mes-proches')
  })
})
