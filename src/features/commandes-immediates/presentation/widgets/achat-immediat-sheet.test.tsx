import { ThemeProvider } from '@mui/material/styles'
import { QueryClientProvider } from '@tanstack/react-query'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { serveur, standinActuel } from '@/../test/setup'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@/../test/outils'
import { conteneur } from '@/core/di/container'
import { lanceurMemoire, remplacerLanceurUrl } from '@/core/platform/lanceur-url'
import { AppTheme } from '@/core/theme/app-theme'
import { HoteDialogues } from '@/core/widgets/dialogues'
import { HoteSnacks } from '@/core/widgets/hote-snacks'
import { etatCommandes } from '@/../standin/routes/commandes-immediates'
import { bornesDateLivraison } from '../../domain/achat-immediat'
import { ouvrirAchatImmediatSheet } from './achat-immediat-sheet'

/**
 * Must stay equal to the sheet's own text: `findByText` with a string compares the whole text, so
 * a new wording there fails the tests that wait for this one.
 */
const NON_DEMARRE =
  "Votre commande est créée, mais son paiement n'a pas démarré. Relancez-le ici ou depuis « Mes commandes »."
/**
 * Answers one payment start with 503, after which the ordinary handler takes over again. Install
 * it before the tap that orders; the creation of the order goes to another path and still
 * succeeds, which gives the "order made, payment not started" state.
 */
const paiementEnPanne = () =>
  serveur.use(
    http.post('*/api/v1/paiements/commande/:id/initier', () => HttpResponse.json({}, { status: 503 }), {
      once: true,
    }),
  )

/**
 * The amounts expected below come from the promo price: 29500 for one, 59000 for two. The price of
 * 35000 must never show up in a total.
 */
const KIT = { id: 'off-kit', nom: 'Kit scolaire CM2', prix: 35000, prixPromo: 29500 }
/**
 * A route that was never called has no entry, so it counts as 0 and can be compared with
 * `toBe(0)`.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0
/**
 * Leaves out the orders whose id starts with `cmd-awa`, so a length of 1 means that the test
 * itself made exactly one order.
 */
const commandesAwa = () =>
  [...etatCommandes(standinActuel().magasin()).commandes.values()].filter((c) => !c.id.startsWith('cmd-awa'))

/**
 * The hosts have to be mounted before the sheet is opened, as they are what shows it and its
 * messages. Navigation is recorded in `chemins` rather than performed.
 */
function ouvrir(offre: typeof KIT = KIT) {
  const chemins: string[] = []
  render(
    <QueryClientProvider client={conteneur().queryClient}>
      <ThemeProvider theme={AppTheme.light}>
        <HoteDialogues />
        <HoteSnacks maxSnack={3} />
      </ThemeProvider>
    </QueryClientProvider>,
  )
  // Not awaited here: the promise settles when the sheet closes, so waiting for it now would block
  // the test before it could press anything.
  const fermee = ouvrirAchatImmediatSheet(offre, (c) => chemins.push(c))
  return { u: userEvent.setup(), chemins, fermee }
}

/**
 * Looks the dialog up again at each call, so no stale element is kept between renders. Snack
 * messages are shown outside the dialog, which is why the tests search for them on `screen`
 * instead.
 */
const feuille = () => within(screen.getByRole('dialog', { name: 'Achat immédiat' }))
const total = () => feuille().getByLabelText("Total de l'achat")
/**
 * Resolves once the click is dispatched, not once the order is answered; follow it with `await
 * fermee` or a `findBy…` query.
 */
const commanderMaintenant = (u: ReturnType<typeof userEvent.setup>) =>
  u.click(feuille().getByRole('button', { name: 'Commander maintenant' }))

let lanceur = lanceurMemoire()

beforeEach(async () => {
  // Two tests below listen to `request:start`; without this their listeners would go on running
  // during the tests that follow.
  serveur.events.removeAllListeners()
  lanceur = lanceurMemoire()
  remplacerLanceurUrl(lanceur)
  await connecterDemo()
})

afterEach(() => remplacerLanceurUrl(null))

describe('amounts and the promo code', () => {
  // Goes through the total step by step: 29500, then 26550 with 10 % off (29500 - 2950), then
  // 59000 for two once the reduction is cleared.
  test('a code checked on the sub-total; a change of quantity clears it; a reduction above the total gives 0', async () => {
    const verifs = corpsEnvoyes('/codes-promo/verifier')
    const { u } = ouvrir()
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    expect(feuille().getByRole('button', { name: 'Moins' })).toBeDisabled()
    expect(total()).toHaveTextContent('29.500')
    // The spaces around the code check the trimming: the request recorded further down holds
    // `bienvenue10` without them.
    await u.type(feuille().getByLabelText('Code promo'), ' bienvenue10 ')
    await u.click(feuille().getByRole('button', { name: 'Appliquer' }))
    expect(await feuille().findByText('Code appliqué : -10 %')).toBeInTheDocument()
    expect(total()).toHaveTextContent('26.550')
    await u.click(feuille().getByRole('button', { name: 'Plus' }))
    expect(total()).toHaveTextContent('59.000')
    expect(feuille().queryByText('Code appliqué : -10 %')).not.toBeInTheDocument()
    // A single entry shows that changing the quantity clears the reduction without checking the
    // code again; the client has to press "Appliquer" once more.
    expect(verifs).toEqual([{ code: 'bienvenue10', montant: 29500 }])

    // 100000 off 59000 would be -41000, which the sheet holds at 0. The anchored pattern is
    // needed, since a plain "0" would also match "59.000".
    repondreUneFois('post', '/codes-promo/verifier', { valide: true, reduction: 100000 })
    await u.click(feuille().getByRole('button', { name: 'Appliquer' }))
    await waitFor(() => expect(total()).toHaveTextContent(/^0$/))
    // A refusal without a message brings the full total back and leaves no status line, unlike the
    // failed request after it, which does show a text.
    repondreUneFois('post', '/codes-promo/verifier', { valide: false })
    await u.click(feuille().getByRole('button', { name: 'Appliquer' }))
    await waitFor(() => expect(total()).toHaveTextContent('59.000'))
    expect(feuille().queryByRole('status')).not.toBeInTheDocument()
    repondreUneFois('post', '/codes-promo/verifier', 'pas du json', 500)
    await u.click(feuille().getByRole('button', { name: 'Appliquer' }))
    expect(await feuille().findByText('Code invalide.')).toBeInTheDocument()
    await u.keyboard('{Escape}')
  })
})

describe('ordering', () => {
  // Follows the order of the checks in the sheet: the address form first, then the date. The
  // second tap can only reach the date message because the address has been filled in by then.
  test('paid on delivery: the address required; no payment; the date only for a chosen day', async () => {
    const corps = corpsEnvoyes('/commandes-immediates')
    const { u, chemins, fermee } = ouvrir()
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    await u.click(feuille().getByRole('button', { name: 'À la livraison' }))
    await commanderMaintenant(u)
    expect(await feuille().findByText('Ce champ est requis')).toBeInTheDocument()
    await u.type(feuille().getByLabelText('Adresse de livraison'), 'Cocody Angré')
    // A note of spaces counts as no note, so `noteClient` must be missing from the body compared
    // below.
    await u.type(feuille().getByLabelText('Note pour le gestionnaire (optionnel)'), '   ')
    await u.click(feuille().getByRole('button', { name: 'Programmée' }))
    await commanderMaintenant(u)
    expect(await screen.findByText('Veuillez choisir une date de livraison.')).toBeInTheDocument()
    const { min, max } = bornesDateLivraison(new Date())
    const champ = feuille().getByLabelText('Date de livraison')
    expect(champ).toHaveAttribute('min', min)
    expect(champ).toHaveAttribute('max', max)
    // Sets the value directly instead of going through a date picker. The first allowed day is
    // used, which also shows that the lower bound is included.
    fireEvent.change(champ, { target: { value: min } })
    // `Number` drops the leading zeros, as the sheet does when it shows the day: 2030-03-07 reads
    // 7/3/2030.
    const [a, m, j] = min.split('-').map(Number)
    expect(feuille().getByText(`${j}/${m}/${a}`)).toBeInTheDocument()
    await commanderMaintenant(u)
    await fermee
    // `toEqual` does not take null for a missing key, so the empty phone, note and promo code must
    // be left out of the JSON, not sent as null. The day is sent as local midnight without a zone
    // suffix.
    expect(corps).toEqual([
      {
        offreId: 'off-kit',
        modePaiement: 'A_LA_LIVRAISON',
        typeLivraison: 'PROGRAMMEE',
        quantite: 1,
        adresseLivraison: 'Cocody Angré',
        dateLivraisonSouhaitee: `${min}T00:00:00.000`,
      },
    ])
    // Reads the counter of this very order's payment route: an order paid on delivery must not
    // start a payment.
    expect(compteur(`POST /paiements/commande/${commandesAwa()[0]!.id}/initier`)).toBe(0)
    expect(await screen.findByText('Commande passée avec succès ! 🎉')).toBeInTheDocument()
    expect(chemins).toEqual(['/mes-commandes'])
  })

  // The chosen day stays in the sheet's state after the switch to fast delivery, so it has to be
  // left out when the order is built.
  test('a date chosen, then fast delivery: no date is sent', async () => {
    const corps = corpsEnvoyes('/commandes-immediates')
    const { u, fermee } = ouvrir()
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    await u.click(feuille().getByRole('button', { name: 'Programmée' }))
    fireEvent.change(feuille().getByLabelText('Date de livraison'), {
      target: { value: bornesDateLivraison(new Date()).max },
    })
    await u.click(feuille().getByRole('button', { name: 'Rapide' }))
    await commanderMaintenant(u)
    await fermee
    expect(corps[0]).toEqual({
      offreId: 'off-kit',
      modePaiement: 'IMMEDIAT',
      typeLivraison: 'RAPIDE',
      quantite: 1,
    })
  })

  test('from the balance: the tile, paid without Wave', async () => {
    const { u, chemins, fermee } = ouvrir()
    // `findByRole` is needed because the tile appears once the balance has loaded, which can be
    // later than the sheet itself.
    const tuile = await screen.findByRole('checkbox', { name: 'Utiliser mon solde' })
    expect(tuile).toHaveTextContent("Solde 30.000 F CFA — couvre tout l'achat")
    await u.click(tuile)
    await commanderMaintenant(u)
    await fermee
    expect(await screen.findByText('✅ Payé avec votre solde ! Commande confirmée. 🎉')).toBeInTheDocument()
    expect(lanceur.ouverts).toEqual([])
    // 30000 - 29500 = 500: the balance covers the promo price, so nothing is left to pay and the
    // launcher stays unused.
    expect(standinActuel().magasin().comptes.get('cli-awa')!.soldeDisponible).toBe(500)
    expect(chemins).toEqual(['/mes-commandes'])
  })

  test('the payment fails to start: the retry pays the same order, never a second one', async () => {
    const { u, fermee } = ouvrir({ ...KIT, id: 'off-phone', prix: 120000, prixPromo: 99000 })
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    serveur.use(
      http.post(
        '*/api/v1/paiements/commande/:id/initier',
        () => HttpResponse.json({ message: 'x' }, { status: 503 }),
        {
          once: true,
        },
      ),
    )
    // This first tap creates the order and then meets the 503, hence one order on the server
    // although the client reads an error.
    await commanderMaintenant(u)
    expect(await screen.findByText(NON_DEMARRE)).toBeInTheDocument()
    expect(commandesAwa()).toHaveLength(1)
    await commanderMaintenant(u)
    await fermee
    // Still one order after the second tap: the retry started the payment of the kept order, and
    // its link was opened once.
    expect(commandesAwa()).toHaveLength(1)
    expect(lanceur.ouverts).toHaveLength(1)
    expect(lanceur.ouverts[0]).toMatch(/\/wave\/checkout\/pai-/)
    expect(
      await screen.findByText('Commande créée — finalisez le paiement dans Wave. 💳'),
    ).toBeInTheDocument()
  })
})

describe('after a failed payment start or a lost answer', () => {
  test('the sheet opened again for the same offer pays the unpaid order instead of ordering again', async () => {
    const premiere = ouvrir({ ...KIT, id: 'off-phone', prix: 120000, prixPromo: 99000 })
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    paiementEnPanne()
    await commanderMaintenant(premiere.u)
    expect(await screen.findByText(NON_DEMARRE)).toBeInTheDocument()
    // Closes the sheet without finishing, so its component state is gone. The second sheet can
    // only find the unpaid order because that order is kept outside the component.
    await premiere.u.keyboard('{Escape}')
    await premiere.fermee
    const seconde = ouvrir({ ...KIT, id: 'off-phone', prix: 120000, prixPromo: 99000 })
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    await commanderMaintenant(seconde.u)
    await seconde.fermee
    expect(commandesAwa()).toHaveLength(1)
    expect(lanceur.ouverts).toHaveLength(1)
  })

  test('a change after the failure drops the kept order: the new choice is really ordered', async () => {
    const corps = corpsEnvoyes('/commandes-immediates')
    const { u, fermee } = ouvrir()
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    paiementEnPanne()
    await commanderMaintenant(u)
    expect(await screen.findByText(NON_DEMARRE)).toBeInTheDocument()
    // The mode, the quantity and the address all differ from the failed order. Paying the kept
    // order here would charge for one kit when the client now asks for two on delivery.
    await u.click(feuille().getByRole('button', { name: 'À la livraison' }))
    await u.click(feuille().getByRole('button', { name: 'Plus' }))
    await u.type(feuille().getByLabelText('Adresse de livraison'), 'Yopougon')
    await commanderMaintenant(u)
    await fermee
    // Two bodies mean two real creations, against one when nothing was changed between the taps.
    expect(corps).toHaveLength(2)
    expect(corps[1]).toMatchObject({
      modePaiement: 'A_LA_LIVRAISON',
      quantite: 2,
      adresseLivraison: 'Yopougon',
    })
    const livree = commandesAwa().find((c) => c.modePaiement === 'A_LA_LIVRAISON')
    expect(livree?.quantite).toBe(2)
    expect(await screen.findByText('Commande passée avec succès ! 🎉')).toBeInTheDocument()
  })

  test('the order acted on but its answer lost: the retry carries the same key and finds that order', async () => {
    const cles: (string | null)[] = []
    serveur.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/v1/commandes-immediates')
        cles.push(request.headers.get('Idempotency-Key'))
    })
    // `perdueApres` lets the server act and then loses the answer. The sheet sees a plain failure,
    // while the order exists, as the length of 1 after the first tap shows.
    standinActuel().controles.pannes.push({
      methode: 'POST',
      chemin: '/commandes-immediates',
      perdueApres: true,
    })
    const { u, fermee } = ouvrir()
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    await commanderMaintenant(u)
    expect(await screen.findByText('Impossible de passer la commande. Réessayez.')).toBeInTheDocument()
    expect(commandesAwa()).toHaveLength(1)
    await commanderMaintenant(u)
    await fermee
    expect(commandesAwa()).toHaveLength(1)
    // Both taps did send a request, so the single order comes from the repeated key and not from a
    // skipped call. The pattern accepts a UUID with or without its hyphens.
    expect(cles).toHaveLength(2)
    expect(cles[0]).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(cles[1]).toBe(cles[0])
  })

  test('the balance paid but the answer of the start was lost: the retry carries the same key and finds it paid', async () => {
    const cles: (string | null)[] = []
    serveur.events.on('request:start', ({ request }) => {
      // Records the payment starts alone; the creation of the order has another path and would mix
      // its own key into the list.
      if (/^\/api\/v1\/paiements\/commande\/[^/]+\/initier$/.test(new URL(request.url).pathname))
        cles.push(request.headers.get('Idempotency-Key'))
    })
    const solde = () => standinActuel().magasin().comptes.get('cli-awa')!.soldeDisponible
    standinActuel().controles.pannes.push({
      methode: 'POST',
      chemin: '/paiements/commande/*',
      perdueApres: true,
    })
    const { u, fermee } = ouvrir()
    await u.click(await screen.findByRole('checkbox', { name: 'Utiliser mon solde' }))
    await commanderMaintenant(u)
    expect(await screen.findByText(NON_DEMARRE)).toBeInTheDocument()
    // The money is already taken although the client reads that the payment did not start. A
    // second debit would move the balance away from 500, so the same value after the retry proves
    // there was none.
    expect(solde()).toBe(500)
    await commanderMaintenant(u)
    await fermee
    expect(await screen.findByText('✅ Payé avec votre solde ! Commande confirmée. 🎉')).toBeInTheDocument()
    expect(solde()).toBe(500)
    expect(commandesAwa()).toHaveLength(1)
    expect(cles).toHaveLength(2)
    expect(cles[0]).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(cles[1]).toBe(cles[0])
  })

  test('an empty payment link says the link is unavailable', async () => {
    // Not paid and no link: the order exists, but there is nothing to open. The sheet must still
    // close and send the client to the orders for payment.
    repondreUneFois('post', `/paiements/commande/*`, { regleParSolde: false, lienOuQrPaiement: '' })
    const { u, fermee } = ouvrir()
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    await commanderMaintenant(u)
    await fermee
    expect(
      await screen.findByText(
        'Commande créée — le lien de paiement est indisponible pour le moment. Payez-la depuis « Mes commandes ».',
      ),
    ).toBeInTheDocument()
    expect(lanceur.ouverts).toEqual([])
  })

  test('a promo answer for a sub-total no longer shown is dropped', async () => {
    serveur.use(
      http.post(
        '*/api/v1/codes-promo/verifier',
        async () => {
          // The delay leaves time to press "Plus" while the check for 29500 is still running.
          await new Promise((r) => setTimeout(r, 300))
          return HttpResponse.json({ valide: true, reduction: 5000, message: 'Code appliqué' })
        },
        { once: true },
      ),
    )
    const { u } = ouvrir()
    await screen.findByRole('dialog', { name: 'Achat immédiat' })
    await u.type(feuille().getByLabelText('Code promo'), 'PROMO')
    await u.click(feuille().getByRole('button', { name: 'Appliquer' }))
    await u.click(feuille().getByRole('button', { name: 'Plus' }))
    // Waits until the late answer has been handled. Without this the checks below would pass
    // before it arrived and prove nothing; an answer wrongly applied would give 54.000.
    await waitFor(() =>
      expect(feuille().getByRole('button', { name: 'Appliquer' })).not.toHaveAttribute('aria-busy'),
    )
    expect(total()).toHaveTextContent('59.000')
    expect(feuille().queryByText('Code appliqué')).not.toBeInTheDocument()
    await u.keyboard('{Escape}')
  })
})
