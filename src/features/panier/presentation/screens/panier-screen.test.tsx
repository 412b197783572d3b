/*
 * Drives the cart route as a client would, from the list of lines to the confirmation dialog, with
 * the real store underneath and HTTP requests answered by a test server. Each test stores a cart,
 * loads it, then renders the page, in that order. Faults are set on the server before the tap that
 * should meet them. Results are checked on three sides: what the screen says, what the store still
 * holds and which request bodies were sent.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { serveur, standinActuel } from '@/../test/setup'
import { connecterDemo, corpsEnvoyes, LIGNE_PANIER_TV } from '@/../test/outils'
import { conteneur } from '@/core/di/container'
import { etatCommandes } from '@/../standin/routes/commandes-immediates'
import { chargerPanier, PREF_PANIER, panierProvider } from '../../data/panier-provider'

/**
 * The order matters: tests take slices by position, and the second line is the one made to fail.
 * The kit has a promo price and a shop, while the phone has no shop, which shows in the body sent
 * for it.
 */
const lignes = [
  {
    offreId: 'off-kit',
    nom: 'Kit scolaire CM2',
    prix: 35000,
    prixPromo: 29500,
    imageUrl: null,
    boutiqueId: 'bout-lib',
    quantite: 2,
  },
  LIGNE_PANIER_TV,
  {
    offreId: 'off-phone',
    nom: 'Smartphone 128 Go',
    prix: 120000,
    prixPromo: 99000,
    imageUrl: null,
    boutiqueId: null,
    quantite: 1,
  },
]

async function ouvrir(panier: unknown[]) {
  // Stored before the load, because the store reads the preferences once per container and would
  // not see a later write.
  await conteneur().stockage.ecrireString(PREF_PANIER, JSON.stringify(panier))
  await chargerPanier()
  const u = userEvent.setup()
  const rendu = rendreRoute('/panier')
  // Waits for the page itself, so the tests can query it right away.
  await screen.findByRole('heading', { name: 'Mon panier' })
  return { u, ...rendu }
}

/** Taps "Commander" and confirms the address sheet. */
async function commander(u: ReturnType<typeof userEvent.setup>, adresse: string, telephone = '') {
  await u.click(screen.getByRole('button', { name: 'Commander' }))
  const feuille = await screen.findByRole('dialog', { name: 'Adresse de livraison' })
  // An empty address or phone leaves its field untouched, which is how a test orders without a
  // phone.
  if (adresse) await u.type(within(feuille).getByLabelText('Adresse de livraison'), adresse)
  if (telephone) await u.type(within(feuille).getByLabelText('Téléphone de contact (optionnel)'), telephone)
  // Returns after the tap, not after the orders, so callers wait for the dialog or message they
  // expect.
  await u.click(within(feuille).getByRole('button', { name: 'Confirmer la commande' }))
}

beforeEach(async () => {
  // Request listeners left by an earlier test would otherwise go on reacting to the requests of
  // this one.
  serveur.events.removeAllListeners()
  await connecterDemo()
})

describe('the cart screen', () => {
  test('lines, total, stepper and removal; the last line gone shows the empty cart', async () => {
    const { u } = await ouvrir(lignes.slice(0, 2))
    // The kit counts at its promo price, 2 × 29500 = 59000, which leaves 210000 for the television
    // line.
    expect(await screen.findByLabelText('Total du panier')).toHaveTextContent('269.000 F')
    const kit = screen.getByRole('article', { name: 'Kit scolaire CM2' })
    expect(within(kit).getByText('29.500 F')).toBeInTheDocument()
    await u.click(within(kit).getByRole('button', { name: 'Ajouter un Kit scolaire CM2' }))
    // One more kit adds 29500 to 269000.
    expect(screen.getByLabelText('Total du panier')).toHaveTextContent('298.500 F')
    await u.click(
      within(screen.getByRole('article', { name: 'Téléviseur 43 pouces' })).getByRole('button', {
        name: 'Retirer',
      }),
    )
    // The kit is at 3 units after the addition above, so the third tap takes it from 1 to 0 and
    // removes the line.
    for (let i = 0; i < 3; i++)
      await u.click(screen.getByRole('button', { name: 'Retirer un Kit scolaire CM2' }))
    expect(await screen.findByText('Votre panier est vide')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Vider' })).not.toBeInTheDocument()
  })

  test('a blank address is refused and nothing is sent', async () => {
    const corps = corpsEnvoyes('/commandes-immediates')
    const { u } = await ouvrir(lignes.slice(0, 1))
    // Spaces rather than an empty string: the helper types them, so the refusal comes from the
    // form's own check on a blank address.
    await commander(u, '   ')
    expect(await screen.findByText("Veuillez saisir l'adresse de livraison.")).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: 'Adresse de livraison' })).toBeInTheDocument()
    await u.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // Read once the sheet has closed, so it covers the whole exchange, the way out included.
    expect(corps).toEqual([])
  })

  test('three lines, the second fails: two orders, the failed line stays and is named', async () => {
    let n = 0
    serveur.use(
      http.post('*/api/v1/commandes-immediates', () => {
        n++
        // Returning undefined lets the request fall through to the next matching handler, so the
        // first and third orders are answered normally and the second gets a 500.
        return n === 2 ? HttpResponse.json({ message: 'Rupture' }, { status: 500 }) : undefined
      }),
    )
    const corps = corpsEnvoyes('/commandes-immediates')
    const { u, routeur } = await ouvrir(lignes)
    // The spaces around the address are deliberate: the body checked below carries it trimmed.
    await commander(u, ' Cocody Angré ')
    const dialogue = await screen.findByRole('dialog', { name: '🎉 Commande envoyée !' })
    expect(dialogue).toHaveTextContent(
      '2 commande(s) envoyée(s). Certains articles ont échoué : Téléviseur 43 pouces.',
    )
    // Each order sent takes its units off the cart, so the kit goes from 2 to 0 and disappears.
    // The failed line is skipped before that step and keeps its units.
    expect(panierProvider.getState().items.map((l) => l.offreId)).toEqual(['off-tv'])
    // no phone typed: no key; a line without a shop: no key
    expect(corps[0]).toEqual({
      offreId: 'off-kit',
      modePaiement: 'A_LA_LIVRAISON',
      typeLivraison: 'RAPIDE',
      quantite: 2,
      adresseLivraison: 'Cocody Angré',
      boutiqueId: 'bout-lib',
    })
    // The third body is the phone's; the failed second request was recorded too and holds index 1.
    // Its null shop is left out of the body instead of being sent as null.
    expect(corps[2]).not.toHaveProperty('boutiqueId')
    await u.click(within(dialogue).getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/mes-commandes'))
  })

  test('one line ordered with a phone: singular sentence, empty cart; every order failing keeps the cart', async () => {
    const corps = corpsEnvoyes('/commandes-immediates')
    const { u } = await ouvrir(lignes.slice(1, 2))
    // Fails a single request, so the retry further down goes through without any reset.
    standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/commandes-immediates', statut: 500 })
    await commander(u, 'Marcory')
    expect(await screen.findByText('Impossible de passer la commande. Réessayez.')).toBeInTheDocument()
    // With every order failed, the cart is as before and the sheet stays open for another try.
    expect(panierProvider.getState().items).toHaveLength(1)
    // the sheet stays with what was typed
    const feuille = screen.getByRole('dialog', { name: 'Adresse de livraison' })
    expect(within(feuille).getByLabelText('Adresse de livraison')).toHaveValue('Marcory')
    await u.type(within(feuille).getByLabelText('Téléphone de contact (optionnel)'), '0712345678')
    await u.click(within(feuille).getByRole('button', { name: 'Confirmer la commande' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      '1 article commandé. Paiement à la livraison. Suivez vos commandes dans « Mes commandes ».',
    )
    expect(panierProvider.getState().items).toEqual([])
    // Index 0 is the failed attempt, index 1 the retry. The local number typed in the sheet is
    // sent with its +225 prefix.
    expect(corps[1]).toMatchObject({ telephoneContact: '+2250712345678' })
    await u.click(screen.getByRole('button', { name: 'OK' }))
  })

  test('"Confirmer la commande" tapped twice: the sheet stays busy until the orders are sent, then the dialog stays', async () => {
    // The 400 ms delay keeps the order under way long enough for the second tap to land while the
    // sheet is busy.
    standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/commandes-immediates', delaiMs: 400 })
    const corps = corpsEnvoyes('/commandes-immediates')
    const { u } = await ouvrir(lignes.slice(1, 2))
    await commander(u, 'Marcory')
    const feuille = screen.getByRole('dialog', { name: 'Adresse de livraison' })
    const bouton = within(feuille).getByRole('button', { name: 'Confirmer la commande' })
    // Looks up from the button to the nearest ancestor carrying the attribute, so the test does
    // not depend on which element holds it.
    expect(bouton.closest('[aria-busy]')).toHaveAttribute('aria-busy', 'true')
    await u.click(bouton)
    expect(screen.getByRole('dialog', { name: 'Adresse de livraison' })).toBeInTheDocument()
    const dialogue = await screen.findByRole('dialog', { name: '🎉 Commande envoyée !' })
    // The sheet must go without taking the confirmation with it, hence the check on the dialog
    // straight after.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Adresse de livraison' })).toBeNull())
    expect(dialogue).toBeInTheDocument()
    // One body for two taps: the second sent nothing.
    expect(corps).toHaveLength(1)
    await u.click(within(dialogue).getByRole('button', { name: 'OK' }))
  })

  test('an order acted on whose answer was lost: the retry from the sheet finds it, one order', async () => {
    // Taken before the order but read at the end, when it also shows the orders recorded in
    // between.
    const avant = standinActuel().magasin()
    const { u } = await ouvrir(lignes.slice(1, 2))
    // Here the order is recorded and its answer lost, so the client sees a failure although the
    // server has acted.
    standinActuel().controles.pannes.push({
      methode: 'POST',
      chemin: '/commandes-immediates',
      perdueApres: true,
    })
    await commander(u, 'Marcory')
    expect(await screen.findByText('Impossible de passer la commande. Réessayez.')).toBeInTheDocument()
    const feuille = screen.getByRole('dialog', { name: 'Adresse de livraison' })
    // The sheet still holds the address typed the first time, so the retry repeats the same order.
    await u.click(within(feuille).getByRole('button', { name: 'Confirmer la commande' }))
    expect(await screen.findByRole('dialog', { name: '🎉 Commande envoyée !' })).toBeInTheDocument()
    const tv = [...etatCommandes(avant).commandes.values()].filter(
      (c) => c.offreId === 'off-tv' && !c.id.startsWith('cmd-awa'),
    )
    // Two entries would mean the retry had created a second order instead of finding the first.
    expect(tv).toHaveLength(1)
  })
})
