/*
 * Checks how the offer view leads to the cart and to an immediate purchase, on the real route with
 * the demo account. A shared helper opens an offer and waits until its price is on screen; each
 * test then clicks and reads the result from the page, the router or the cart store.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { connecterDemo, LIGNE_PANIER_TV } from '@/../test/outils'
import { chargerPanier, panierProvider } from '@/features/panier/data/panier-provider'

/**
 * Matched as patterns below, since a button's accessible name may hold more than this text, such
 * as an amount.
 */
const ACTIONS = ['Acheter maintenant', 'Ajouter au panier', 'Payer comptant en une fois']

async function ouvrir(id: string) {
  const u = userEvent.setup()
  const rendu = rendreRoute(`/catalogue/${id}`)
  // The price banner appears once the offer is loaded, so clicks made after this find the real
  // buttons.
  await screen.findByRole('group', { name: 'Prix' })
  return { u, ...rendu }
}

/** Where a text starts in the page, to compare the order of the sections. */
const position = (n: Node) => {
  // querySelectorAll returns elements in document order, so a smaller index means earlier in the
  // page. An element that is not found gives -1.
  const tous = [...document.body.querySelectorAll('*')]
  return tous.indexOf(n as Element)
}

beforeEach(async () => {
  await connecterDemo()
})

describe('the purchase actions of the offer view', () => {
  test('banner, then the chips, then the three buttons, then the plans; out of stock disables nothing', async () => {
    await ouvrir('off-tv')
    const banniere = screen.getByRole('group', { name: 'Prix' })
    const rupture = screen.getByText('Rupture de stock')
    const boutons = ACTIONS.map((nom) => screen.getByRole('button', { name: new RegExp(nom) }))
    const plans = screen.getByRole('region', { name: 'Plans de cotisation' })
    const ordre = [banniere, rupture, ...boutons, plans].map(position)
    // Comparing with a sorted copy checks the whole sequence at once; the copy matters because
    // sort works in place.
    expect(ordre).toEqual([...ordre].sort((a, b) => a - b))
    for (const b of boutons) expect(b).toBeEnabled()
    expect(within(plans).getByText('2 options disponibles')).toBeInTheDocument()
  })

  test('adding builds the line from the offer and says so; its "Voir" opens the cart', async () => {
    const { u, routeur } = await ouvrir('off-phone')
    await u.click(screen.getByRole('button', { name: 'Ajouter au panier' }))
    // The line keeps the normal price (120000) and the promotion (99000) apart. The picture is
    // matched by a fragment, so the rest of its address is free to change.
    expect(panierProvider.getState().items).toEqual([
      {
        offreId: 'off-phone',
        nom: 'Smartphone 128 Go',
        prix: 120000,
        prixPromo: 99000,
        imageUrl: expect.stringContaining('off-phone') as string,
        boutiqueId: 'bout-mobile-center-adjame',
        quantite: 1,
      },
    ])
    expect(screen.getByRole('button', { name: 'Dans le panier — voir' })).toBeInTheDocument()
    const snack = await screen.findByText('Ajouté au panier 🛒')
    // The search is narrowed to the snack bar's own container, so the "Voir" clicked is the one
    // beside the message.
    await u.click(within(snack.parentElement!).getByRole('button', { name: 'Voir' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/panier'))
  })

  test('an offer already in the cart: the button opens the cart and adds nothing', async () => {
    await chargerPanier()
    // Starts at a quantity of 2, so an accidental extra add would show as 3 or as a second line.
    panierProvider.getState().ajouter({ ...LIGNE_PANIER_TV, quantite: 2 })
    const { u, routeur } = await ouvrir('off-tv')
    expect(screen.queryByRole('button', { name: 'Ajouter au panier' })).toBeNull()
    await u.click(screen.getByRole('button', { name: 'Dans le panier — voir' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/panier'))
    expect(panierProvider.getState().items.map((l) => l.quantite)).toEqual([2])
  })

  test('buy now opens the immediate purchase of this offer at its promotional price, once for a double tap', async () => {
    const { u } = await ouvrir('off-kit')
    await u.dblClick(screen.getByRole('button', { name: /Acheter maintenant/ }))
    const feuille = within(await screen.findByRole('dialog', { name: 'Achat immédiat' }))
    // An open modal can hide the ones beneath it from the accessibility tree; hidden: true counts
    // those too, so a second sheet can't go unnoticed.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1)
    expect(feuille.getByText('Kit scolaire CM2')).toBeInTheDocument()
    // The total is the promotional price of a single unit, formatted with a dot between thousands.
    expect(feuille.getByLabelText("Total de l'achat")).toHaveTextContent('29.500')
  })
})
