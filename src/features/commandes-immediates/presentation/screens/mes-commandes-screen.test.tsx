/*
 * Drives the immediate-orders screen through its route against a simulated backend and checks what
 * a client sees and what requests leave. Each test starts signed in to the demo account, then
 * either replaces the list answer with hand-built orders or works on the demo orders. Clicks go
 * through the screen, while orders made in the background go through the container's repository,
 * which the screen does not notice until its list is loaded again. Request counters, recorded
 * headers and recorded links prove what the text on screen cannot: one request per double tap, the
 * right key, one reload.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { serveur, standinActuel } from '@/../test/setup'
import { connecterDemo, repondreUneFois } from '@/../test/outils'
import { lanceurMemoire, remplacerLanceurUrl } from '@/core/platform/lanceur-url'

/**
 * Requests are counted under "METHOD /path", without the /api/v1 prefix. A route not yet called
 * has no entry and reads as 0, so a count can be compared before and after an action.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0
/**
 * Looks the card up at once, without waiting, and throws when no card or more than one has that
 * name. Await the card first, and use getAllByRole when two orders share an offer name.
 */
const carte = (nom: string) => within(screen.getByRole('article', { name: nom }))

/**
 * Waits for the page title only, and the title is there while the orders are still loading. A test
 * must therefore await its first card or button itself.
 */
async function ouvrir() {
  const u = userEvent.setup()
  const rendu = rendreRoute('/mes-commandes/immediates')
  await screen.findByRole('heading', { name: 'Mes commandes' })
  return { u, ...rendu }
}

/**
 * Builds an order whose id and name come from its status and payment mode: EN_ATTENTE with
 * IMMEDIAT gives id "c-EN_ATTENTE-IMMEDIAT" and name "EN_ATTENTE IMMEDIAT". The given fields are
 * spread last, so an explicit id or offer wins. Two orders with the same pair need their own id
 * and name, or they collide.
 */
const commande = (champs: Record<string, unknown>) => ({
  id: `c-${String(champs['statut'] ?? 'x')}-${String(champs['modePaiement'] ?? 'x')}`,
  offre: { nom: `${String(champs['statut'] ?? 'sans statut')} ${String(champs['modePaiement'] ?? '')}` },
  montantTotal: '15000',
  ...champs,
})

beforeEach(async () => {
  await connecterDemo()
})

// Runs after every test, so a launcher that records links in one test is not left in place for the
// next.
afterEach(() => remplacerLanceurUrl(null))

describe('the cards', () => {
  test('badges and the actions each status allows', async () => {
    // The last two orders cover the edges: a status missing from the badge table, and an order
    // with no offer, status or mode and an amount that is not a number.
    repondreUneFois('get', '/commandes-immediates/mes-commandes', [
      commande({ statut: 'EN_ATTENTE', modePaiement: 'IMMEDIAT' }),
      commande({ statut: 'EN_ATTENTE', modePaiement: 'A_LA_LIVRAISON' }),
      commande({ statut: 'CONFIRMEE', modePaiement: 'IMMEDIAT' }),
      commande({ statut: 'CONFIRMEE', modePaiement: 'A_LA_LIVRAISON' }),
      commande({ statut: 'EXPEDIEE', modePaiement: 'IMMEDIAT' }),
      { id: 'c-vide', montantTotal: 'n/a' },
    ])
    await ouvrir()
    // Gives the button labels in page order, so toEqual checks their order too. The queryAll form
    // returns an empty list for a card without buttons, where getAll would throw.
    const boutons = (nom: string) =>
      carte(nom)
        .queryAllByRole('button')
        .map((b) => b.textContent)
    await screen.findByRole('article', { name: 'EN_ATTENTE IMMEDIAT' })
    expect(boutons('EN_ATTENTE IMMEDIAT')).toEqual(['Payer maintenant', 'Modifier', 'Renoncer'])
    expect(boutons('EN_ATTENTE A_LA_LIVRAISON')).toEqual(['Modifier', 'Renoncer'])
    expect(boutons('CONFIRMEE IMMEDIAT')).toEqual([])
    expect(boutons('CONFIRMEE A_LA_LIVRAISON')).toEqual(['Renoncer à cette commande'])
    expect(carte('EXPEDIEE IMMEDIAT').getByTestId('statut-commande')).toHaveTextContent('EXPEDIEE')
    // Without an offer the card is named "Commande"; its missing status leaves the badge empty,
    // and "n/a" is shown as the amount 0.
    expect(carte('Commande').getByTestId('statut-commande')).toHaveTextContent(/^$/)
    expect(boutons('Commande')).toEqual([])
    expect(carte('Commande').getByText('0')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /Supprimer les annulées/ })).not.toBeInTheDocument()
  })

  test('paid on delivery: the timeline, and the payment at reception once the courier is on the way', async () => {
    repondreUneFois('get', '/commandes-immediates/mes-commandes', [
      commande({
        id: 'c1',
        offre: { nom: 'En route' },
        statut: 'EN_LIVRAISON',
        modePaiement: 'A_LA_LIVRAISON',
        createdAt: '2025-03-05T23:30:00Z',
        missionLivraison: { statut: 'EN_ROUTE' },
      }),
      commande({
        id: 'c2',
        offre: { nom: 'Réglée' },
        statut: 'EN_LIVRAISON',
        modePaiement: 'A_LA_LIVRAISON',
        dateReceptionClient: '2025-03-06T10:00:00Z',
        missionLivraison: { statut: 'EN_ROUTE' },
      }),
      commande({
        id: 'c3',
        offre: { nom: 'Sans mission' },
        statut: 'CONFIRMEE',
        modePaiement: 'A_LA_LIVRAISON',
      }),
    ])
    await ouvrir()
    const enRoute = await screen.findByRole('article', { name: 'En route' })
    // the date chip takes the date as written; the timeline shows local time (an hour ahead here)
    expect(within(enRoute).getByText('5/3/2025')).toBeInTheDocument()
    const etapes = within(within(enRoute).getByRole('list', { name: 'Suivi de livraison' })).getAllByRole(
      'listitem',
    )
    // The third step is done while the second is not: a step is not marked merely because a later
    // one is. The mission here has a status but no dates, hence the dash in the second step.
    expect(etapes.map((e) => e.hasAttribute('data-fait'))).toEqual([true, false, true, false, false])
    expect(etapes[0]).toHaveTextContent('06/03 à 00h30')
    expect(etapes[1]).toHaveTextContent('—')
    // Due because the order is paid on delivery, has no reception date and its mission is
    // EN_ROUTE. "Réglée" differs by its reception date, which turns the button into the paid
    // sentence; "Sans mission" has no courier to follow.
    expect(within(enRoute).getByRole('button', { name: 'Payer à la réception' })).toBeInTheDocument()
    expect(carte('Réglée').getByText('Payé ✅ — le livreur vous remet votre colis.')).toBeInTheDocument()
    expect(carte('Sans mission').queryByRole('list')).not.toBeInTheDocument()
  })
})

describe('the actions', () => {
  test('pay now: the Wave link opened with the return to the orders; no link: the sentence', async () => {
    const lanceur = lanceurMemoire()
    remplacerLanceurUrl(lanceur)
    const { u } = await ouvrir()
    // a new order waiting for its payment
    const { conteneur } = await import('@/core/di/container')
    await conteneur().commandesImmediates.passer({
      offreId: 'off-kit',
      modePaiement: 'IMMEDIAT',
      typeLivraison: 'RAPIDE',
      quantite: 1,
    })
    await u.click(await screen.findByRole('button', { name: 'Réactiver' }))
    await screen.findByText('Commande réactivée — vous pouvez la payer.')
    // This element is kept and clicked again further down, so the card must keep the same button
    // through its updates.
    const payer = await carte('Smartphone 128 Go').findByRole('button', { name: 'Payer maintenant' })
    // a slow answer: the second tap comes while the first is still waiting
    standinActuel().controles.pannes.push({
      chemin: '/paiements/commande/cmd-awa-phone/initier',
      delaiMs: 300,
    })
    await u.click(payer)
    await u.click(payer)
    await waitFor(() => expect(lanceur.ouverts).toHaveLength(1))
    expect(lanceur.ouverts[0]).toMatch(/\/wave\/checkout\/pai-/)
    expect(compteur('POST /paiements/commande/cmd-awa-phone/initier')).toBe(1)
    // The return route is stored as the general orders path, not the /immediates path the test
    // opened.
    expect(await conteneur().stockage.lireString('route_retour')).toBe('/mes-commandes')

    repondreUneFois('post', '/paiements/commande/cmd-awa-phone/initier', { lienOuQrPaiement: '' })
    await u.click(payer)
    expect(
      await screen.findByText('Le lien de paiement est indisponible pour le moment.'),
    ).toBeInTheDocument()
    repondreUneFois('post', '/paiements/commande/cmd-awa-phone/initier', {
      lienOuQrPaiement: 'javascript:alert(1)',
    })
    await u.click(payer)
    expect(await screen.findByText("Impossible d'ouvrir le paiement. Réessayez.")).toBeInTheDocument()
    // Still the one link from the first payment: neither the empty link nor the javascript: one
    // reached the launcher.
    expect(lanceur.ouverts).toHaveLength(1)
  })

  test("a start's key: kept by the retry of a failed start, new after a start that succeeded or a change of the order", async () => {
    remplacerLanceurUrl(lanceurMemoire())
    const cles: (string | null)[] = []
    // Keys are noted when the request leaves, before any answer, so starts that fail are recorded
    // as well. A missing header is noted as null.
    serveur.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/v1/paiements/commande/cmd-awa-phone/initier')
        cles.push(request.headers.get('Idempotency-Key'))
    })
    const { u } = await ouvrir()
    await u.click(await screen.findByRole('button', { name: 'Réactiver' }))
    const payer = await carte('Smartphone 128 Go').findByRole('button', { name: 'Payer maintenant' })
    // `n` is the total number of starts so far, not of this call. Waiting for the button to be
    // enabled again matters: a click during a running start would send nothing, and the next count
    // would never be reached.
    const payerUneFois = async (n: number) => {
      await u.click(payer)
      await waitFor(() => expect(cles).toHaveLength(n))
      await waitFor(() => expect(payer).toBeEnabled())
    }
    standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/paiements/commande/*', statut: 503 })
    await payerUneFois(1)
    await payerUneFois(2)
    await payerUneFois(3)
    // The fourth start fails, so an unchanged order would reuse its key on the next try. The
    // quantity change in between is what must force a new one.
    standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/paiements/commande/*', statut: 503 })
    await payerUneFois(4)
    await u.click(carte('Smartphone 128 Go').getByRole('button', { name: 'Modifier' }))
    const dialogue = within(await screen.findByRole('dialog', { name: 'Modifier la quantité' }))
    await u.click(dialogue.getByRole('button', { name: 'Plus' }))
    await u.click(dialogue.getByRole('button', { name: 'Valider' }))
    await screen.findByText('Quantité mise à jour.')
    await payerUneFois(5)
    // Checked first because two missing headers would be equal and let the next comparison pass.
    expect(cles.every((c) => typeof c === 'string' && c.length >= 32)).toBe(true)
    // the retry of the failed start; then each start a new action, the last one after the change
    expect(cles[1]).toBe(cles[0])
    // Five starts with keys A, A, B, C, D make four distinct values.
    expect(new Set(cles).size).toBe(4)
  })

  test('quantity, renounce, delete, buy again', async () => {
    const { u } = await ouvrir()
    await screen.findByRole('article', { name: 'Kit scolaire CM2' })
    await u.click(carte('Kit scolaire CM2').getByRole('button', { name: 'Racheter' }))
    expect(
      await screen.findByText('🔄 Commande recréée ! Réglez-la depuis « En attente ».'),
    ).toBeInTheDocument()
    // Two cards now share the name, so `carte` would throw. The recreated order is expected first
    // in the list.
    const nouvelle = await waitFor(() => {
      const c = screen.getAllByRole('article', { name: 'Kit scolaire CM2' })
      expect(c).toHaveLength(2)
      return within(c[0]!)
    })
    await u.click(nouvelle.getByRole('button', { name: 'Modifier' }))
    const dialogue = within(await screen.findByRole('dialog', { name: 'Modifier la quantité' }))
    await u.click(dialogue.getByRole('button', { name: 'Moins' }))
    expect(dialogue.getByLabelText('Quantité choisie')).toHaveTextContent('1')
    await u.click(dialogue.getByRole('button', { name: 'Plus' }))
    await u.click(dialogue.getByRole('button', { name: 'Valider' }))
    // Moins left the quantity at 1 and Plus made it 2, so 59.000 is the total for two.
    await waitFor(() => expect(nouvelle.getByText('59.000')).toBeInTheDocument())

    await u.click(nouvelle.getByRole('button', { name: 'Renoncer' }))
    // The card's button and the dialog's have the same label; searching within the dialog picks
    // the confirming one.
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Renoncer' }))
    expect(await screen.findByText('Commande annulée.')).toBeInTheDocument()
    // One cancelled order comes with the demo account, and this one makes two.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Supprimer les annulées (2)' })).toBeInTheDocument(),
    )
  })

  test('deleting every cancelled order, one failing: the count of each, and one reload', async () => {
    const { u } = await ouvrir()
    await screen.findByRole('button', { name: 'Supprimer les annulées (1)' })
    const { conteneur } = await import('@/core/di/container')
    for (const offreId of ['off-kit', 'off-tv']) {
      const c = await conteneur().commandesImmediates.passer({
        offreId,
        modePaiement: 'IMMEDIAT',
        typeLivraison: 'RAPIDE',
        quantite: 1,
      })
      await conteneur().commandesImmediates.annuler(String(c['id']))
    }
    // the list on screen is the one loaded first: a pull reloads it
    await conteneur().queryClient.invalidateQueries()
    await u.click(await screen.findByRole('button', { name: 'Supprimer les annulées (3)' }))
    let n = 0
    // Refuses the second delete only. For the others the resolver returns undefined, which makes
    // msw fall through to the next matching handler, so they are really deleted.
    serveur.use(
      http.delete('*/api/v1/commandes-immediates/mes-commandes/:id', () =>
        ++n === 2 ? HttpResponse.json({ message: 'non' }, { status: 500 }) : undefined,
      ),
    )
    // Read after the earlier loads, so the difference counts just the reload that follows the
    // batch: one, not one per deleted order.
    const avant = compteur('GET /commandes-immediates/mes-commandes')
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Tout supprimer' }))
    expect(await screen.findByText('2 supprimée(s), 1 échec(s).')).toBeInTheDocument()
    expect(compteur('GET /commandes-immediates/mes-commandes')).toBe(avant + 1)
  })
})
