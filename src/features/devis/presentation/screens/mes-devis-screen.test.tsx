/*
 * Opens the quotes route as the demo client, then checks what a card shows for each kind of quote
 * and what choosing a proposal does. Answers are prepared before the step that requests them:
 * repondreUneFois sets a single answer, while repondreAuDevis posts proposals for the demo quote.
 * The cards are then found by their accessible name, which is the name of the offer.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@/../test/outils'

const carte = (nom: string) => within(screen.getByRole('article', { name: nom }))
/**
 * The query variant gives an empty array when no button exists, so a test can assert that a card
 * offers no choice. The array follows the order of the proposals that still have a button.
 */
const boutonsChoisir = (nom: string) =>
  carte(nom).queryAllByRole('button', { name: 'Choisir et lancer mon objectif' })

async function ouvrir() {
  const u = userEvent.setup()
  rendreRoute('/mes-devis')
  await screen.findByRole('heading', { name: 'Mes devis' })
  return u
}

/**
 * One price is a number and the other a string, so both forms go through parseDouble.
 */
const propositions = [
  { description: 'Peinture mate, 3 pièces', prix: 150000 },
  { description: 'Peinture satinée', prix: '210000' },
]

/** A partner answers the demo client's quote, as the back office would. */
const repondreAuDevis = () =>
  fetch('http://localhost/__standin/devis/devis-awa-peinture/propositions', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ propositions, reponsePartenaire: 'Deux finitions possibles.' }),
  })

beforeEach(async () => {
  await connecterDemo()
})

describe('the cards', () => {
  test('a quote still waiting: header, badge and the waiting line only', async () => {
    await ouvrir()
    await screen.findByRole('article', { name: 'Peinture d’appartement' })
    expect(carte('Peinture d’appartement').getByTestId('statut-devis')).toHaveTextContent('En attente')
    expect(
      carte('Peinture d’appartement').getByText('En attente de la réponse du partenaire…'),
    ).toBeInTheDocument()
    expect(boutonsChoisir('Peinture d’appartement')).toEqual([])
  })

  // The buttons follow optionChoisie, not the status: a waiting quote that already holds proposals
  // can be chosen from.
  test('which proposals can be chosen, by status and choice', async () => {
    repondreUneFois('get', '/devis/moi', [
      { id: 'a', offre: { nom: 'Attente' }, statut: 'EN_ATTENTE', propositions },
      { id: 'b', offre: { nom: 'Choix fait' }, statut: 'REPONDU', propositions, optionChoisie: 1 },
      { id: 'c', offre: { nom: 'Clos' }, statut: 'CLOTURE', propositions: [{}] },
    ])
    await ouvrir()
    await screen.findByRole('article', { name: 'Attente' })
    expect(carte('Attente').getByText('En attente de la réponse du partenaire…')).toBeInTheDocument()
    expect(boutonsChoisir('Attente').map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false])
    expect(carte('Choix fait').getByTestId('statut-devis')).toHaveTextContent('Répondu')
    expect(within(carte('Choix fait').getByRole('group', { name: 'Peinture satinée' })).getByText('Choisi'))
    // Of the two proposals, position 1 shows the "Choisi" label instead of a button, so a single
    // button remains, and it is disabled.
    expect(boutonsChoisir('Choix fait').map((b) => (b as HTMLButtonElement).disabled)).toEqual([true])
    expect(carte('Clos').getByTestId('statut-devis')).toHaveTextContent('Choisi')
    // The empty proposal {} stays a proposal: its missing description reads "Proposition" and its
    // missing price 0.
    expect(carte('Clos').getByText('Proposition')).toBeInTheDocument()
    expect(carte('Clos').getByText('0 F')).toBeInTheDocument()
    expect(boutonsChoisir('Clos').map((b) => (b as HTMLButtonElement).disabled)).toEqual([false])
  })

  // Neither body gives an array, directly or under "data", so the list is empty and no error is
  // shown.
  test.each([
    ['{"data": null}', { data: null }],
    ['a JSON text', 'null'],
  ])('%s reads as no quote: the empty state', async (_, corps) => {
    repondreUneFois('get', '/devis/moi', corps)
    await ouvrir()
    expect(await screen.findByText('Aucune demande de devis')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Explorer le Marché' })).toBeInTheDocument()
  })
})

describe('choosing a proposal', () => {
  test('one choice per double tap, then the project sheet pre-filled with the offer and the price', async () => {
    await repondreAuDevis()
    // The recording starts before the click, so that both taps of the double click would be
    // counted.
    const choix = corpsEnvoyes('/devis/devis-awa-peinture/choisir')
    const u = await ouvrir()
    await screen.findByText('Deux finitions possibles.')
    await u.dblClick(boutonsChoisir('Peinture d’appartement')[0]!)
    const feuille = within(await screen.findByRole('dialog', { name: '💛 Nouveau projet' }))
    expect(feuille.getByLabelText('Nom du projet')).toHaveValue('Peinture d’appartement')
    // The amount is the price of position 0, 150000, without the grouping or currency of the card.
    expect(feuille.getByLabelText('Objectif (F CFA)')).toHaveValue('150000')
    expect(choix).toEqual([{ optionIndex: 0 }])
    await u.keyboard('{Escape}')
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '💛 Nouveau projet' })).not.toBeInTheDocument(),
    )
    // The badge reads only the status in the list, never the choice kept by the card, so this
    // waits for the reloaded list.
    await waitFor(() =>
      expect(carte('Peinture d’appartement').getByTestId('statut-devis')).toHaveTextContent('Choisi'),
    )
  })

  test('a refused choice: the message, no sheet, the buttons active again', async () => {
    await repondreAuDevis()
    const u = await ouvrir()
    await screen.findByText('Deux finitions possibles.')
    // Set after the list has loaded: only the choice fails, and the card stays on screen.
    repondreUneFois('post', '/devis/devis-awa-peinture/choisir', { message: 'non' }, 500)
    await u.click(boutonsChoisir('Peinture d’appartement')[1]!)
    expect(await screen.findByText('Impossible pour le moment. Réessayez.')).toBeInTheDocument()
    // A failure records no choice, so the buttons come back once the request has ended.
    await waitFor(() => expect(boutonsChoisir('Peinture d’appartement')[1]).toBeEnabled())
    expect(screen.queryByRole('dialog', { name: '💛 Nouveau projet' })).not.toBeInTheDocument()
  })
})
