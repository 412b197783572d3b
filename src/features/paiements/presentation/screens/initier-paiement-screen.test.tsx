import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { type AppareilMemoire, connecterSurAppareilMemoire, retablirAppareil } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { lireExtra } from '@/core/router/parametres'
import { definirLectureLocation } from '@/core/services/liens-externes'
import { PREF_ROUTE_RETOUR } from '@/core/storage/cles'
import { engagementDetailProvider } from '@/features/engagements/data/engagements-providers'

/**
 * Records the reasons given to the authentication prompt in raisons, and answers with reponse,
 * which a test can set to false to refuse.
 */
let auth: AppareilMemoire['auth']
/**
 * Its ouverts list holds the links the app opened, so an empty list proves that the client was not
 * sent to Wave.
 */
let lanceur: AppareilMemoire['lanceur']

const magasin = () => standinActuel().magasin()
/**
 * Searches the instalments of all commitments. The final exclamation mark only quiets the type
 * checker; a mistyped id gives undefined and fails at the first property read.
 */
const cotisation = (id: string) =>
  [...magasin().engagements.values()].flatMap((e) => e.cotisations).find((c) => c.id === id)!
/**
 * The counter has no entry until the first such request, hence the fallback to 0 for tests
 * expecting none.
 */
const nbInitiations = () => standinActuel().controles.compteurs.get('POST /paiements/initier') ?? 0
/**
 * Set before the screen is opened, because the form reads the balance through a query when it
 * mounts.
 */
const definirSolde = (montant: number) => (magasin().comptes.get('cli-awa')!.soldeDisponible = montant)
const champ = () => screen.getByLabelText('Montant du versement')
/**
 * Matches both labels, since the same button is renamed while a payment is being started.
 */
const payer = () => screen.getByRole('button', { name: /Payer moi-même via Wave|Traitement\.\.\./ })

/**
 * Every test enters through here. It returns once the heading is displayed, so callers can use the
 * field at once, whereas the balance card may still be loading and is awaited with findByText.
 */
async function ouvrir(chemin: string) {
  const u = userEvent.setup()
  const rendu = rendreRoute(chemin)
  // Points the app's notion of the current address at this test's router, search included.
  definirLectureLocation(
    () => `${rendu.routeur.state.location.pathname}${rendu.routeur.state.location.search}`,
  )
  await screen.findByRole('heading', { name: 'Paiement Wave' }, { timeout: 20_000 })
  // Returned as a function so that each call gives the route at that moment; a plain string would
  // go stale after the first navigation.
  const location = () => `${rendu.routeur.state.location.pathname}${rendu.routeur.state.location.search}`
  return { u, routeur: rendu.routeur, location }
}

/**
 * Clears first, because typing would otherwise add to the amount already filled in. An empty text
 * leaves the field blank.
 */
async function saisir(u: ReturnType<typeof userEvent.setup>, texte: string) {
  await u.clear(champ())
  if (texte) await u.type(champ(), texte)
}

/**
 * Gives null when there is no summary, so it serves both the tests expecting its absence and, with
 * an exclamation mark, those looking inside it.
 */
const recapitulatif = () => screen.queryByRole('region', { name: 'Récapitulatif' })

beforeEach(async () => {
  ;({ auth, lanceur } = await connecterSurAppareilMemoire())
})

// The location reader closes over the router of the finished test, so it is removed along with the
// in-memory device.
afterEach(() => {
  retablirAppareil()
  definirLectureLocation(null)
})

describe('amount', () => {
  test('a given amount fills the field and the hint; "Échéance" puts it back', async () => {
    const { u } = await ouvrir('/paiements/initier?cotisationId=cot-awa-scolarite-5&montant=15000')
    expect(champ()).toHaveValue('15000')
    expect(
      screen.getByText(/l'échéance \(15\.000 F CFA\)\. Un surplus est crédité sur votre solde\./),
    ).toBeInTheDocument()
    // 9000 differs from the given amount, so the last expectation can pass only if the button
    // really rewrote the field.
    await saisir(u, '9000')
    await u.click(screen.getByRole('button', { name: 'Échéance' }))
    expect(champ()).toHaveValue('15000')
  })

  // A missing amount and an unreadable one must behave alike: neither fills the field nor offers
  // the button that restores the instalment.
  test.each(['/paiements/initier?cotisationId=c', '/paiements/initier?cotisationId=c&montant=abc'])(
    '%s: empty field, no hint; "15 000" reads as 15000',
    async (chemin) => {
      const { u } = await ouvrir(chemin)
      expect(champ()).toHaveValue('')
      expect(screen.queryByRole('button', { name: 'Échéance' })).not.toBeInTheDocument()
      expect(recapitulatif()).not.toBeInTheDocument()
      await saisir(u, '15 000')
      // Twice, because without a balance part the amount and the remainder to pay by Wave are
      // equal.
      expect(within(recapitulatif()!).getAllByText('15.000 F CFA')).toHaveLength(2)
    },
  )

  // Covers decimals with a comma or a point, zero, and values that are too large: 10000001 is made
  // of digits only and is still refused.
  test.each(['15,5', '0.0001', '0', '12.5', '10000001', '99999999999999999999'])(
    '"%s" is no amount: no summary, and "Entrez un montant valide." after the authentication',
    async (texte) => {
      const { u } = await ouvrir('/paiements/initier?cotisationId=cot-awa-scolarite-5')
      await saisir(u, texte)
      // The field keeps the text exactly as typed; an invalid entry is neither corrected nor
      // filtered.
      expect(champ()).toHaveValue(texte)
      expect(recapitulatif()).not.toBeInTheDocument()
      await u.click(payer())
      expect(await screen.findByText('Entrez un montant valide.')).toBeInTheDocument()
      // The prompt is expected even for an invalid amount, because the form authenticates before
      // it validates. The request count then shows that nothing was sent.
      expect(auth.raisons).toEqual(['Confirmez votre paiement'])
      expect(nbInitiations()).toBe(0)
    },
  )
})

describe('balance card and summary', () => {
  // The balance part is capped by the amount: the smaller of 20 000 and 15 000 is 15 000, which
  // leaves 0 for Wave and changes the label of the last line.
  test('a balance of 20 000 covers 15 000', async () => {
    definirSolde(20000)
    const { u } = await ouvrir('/paiements/initier?cotisationId=cot-awa-scolarite-5&montant=15000')
    expect(await screen.findByText('Solde 20.000 F CFA — couvre ce versement')).toBeInTheDocument()
    await u.click(screen.getByText('Utiliser mon solde'))
    const r = within(recapitulatif()!)
    expect(r.getByText('Payé avec votre solde')).toBeInTheDocument()
    expect(r.getByText('− 15.000 F CFA')).toBeInTheDocument()
    expect(r.getByText('Réglé sans Wave')).toBeInTheDocument()
    expect(r.getByText('0 F CFA')).toBeInTheDocument()
  })

  test('a balance of 5 000 against 15 000: the rest by Wave; choice off: all by Wave', async () => {
    definirSolde(5000)
    const { u } = await ouvrir('/paiements/initier?cotisationId=cot-awa-scolarite-5&montant=15000')
    expect(await screen.findByText('Solde 5.000 F CFA — le reste par Wave')).toBeInTheDocument()
    // Ticks the box itself, while the click further down uses the text. Both must toggle the same
    // choice, as the whole card is the label of the checkbox.
    await u.click(screen.getByRole('checkbox'))
    expect(within(recapitulatif()!).getByText('− 5.000 F CFA')).toBeInTheDocument()
    expect(within(recapitulatif()!).getByText('À payer via Wave')).toBeInTheDocument()
    expect(within(recapitulatif()!).getByText('10.000 F CFA')).toBeInTheDocument()
    await u.click(screen.getByText('Utiliser mon solde'))
    expect(within(recapitulatif()!).queryByText('Payé avec votre solde')).not.toBeInTheDocument()
    // With the choice off the split goes back to 0 and 15 000, so the full amount appears on both
    // lines again.
    expect(within(recapitulatif()!).getAllByText('15.000 F CFA')).toHaveLength(2)
  })

  test('no balance card at 0, nor while the balance cannot be read', async () => {
    definirSolde(0)
    await ouvrir('/paiements/initier?cotisationId=c&montant=15000')
    // The card is also absent before the balance is requested, so the test waits for that request
    // before checking.
    await waitFor(() => expect(standinActuel().controles.compteurs.get('GET /clients/moi/solde')).toBe(1))
    expect(screen.queryByText('Utiliser mon solde')).not.toBeInTheDocument()
  })
})

describe('paying', () => {
  test('from the balance: settled in the stand-in, green message, client data reloaded, back home', async () => {
    const detail = engagementDetailProvider('eng-awa-scolarite')
    // Puts the commitment's detail in the cache beforehand; without an entry there would be no
    // state to inspect for invalidation at the end.
    await conteneur().queryClient.prefetchQuery(detail)
    const { u, location } = await ouvrir('/paiements/initier?cotisationId=cot-awa-scolarite-5&montant=15000')
    await u.click(await screen.findByText('Utiliser mon solde'))
    await u.click(payer())
    expect(await screen.findByText('✅ Versement réglé avec votre solde !')).toBeInTheDocument()
    expect(cotisation('cot-awa-scolarite-5').statut).toBe('REGLEE')
    // opened directly: nothing to close, so home
    await waitFor(() => expect(location()).toBe('/accueil'))
    // the commitment's detail (kept for the app's lifetime) will not offer "Payer" again
    expect(conteneur().queryClient.getQueryState(detail.queryKey)?.isInvalidated).toBe(true)
  })

  test('a pushed payment screen closes after a balance settlement', async () => {
    // The first screen is opened for another instalment without an amount, so a field showing
    // 15000 later proves that the pushed screen is the one displayed.
    const { u, routeur, location } = await ouvrir('/paiements/initier?cotisationId=x')
    await routeur.navigate('/accueil')
    await routeur.navigate('/paiements/initier?cotisationId=cot-awa-scolarite-5&montant=15000', {
      state: { idPush: 'p-test' },
    })
    await waitFor(() => expect(champ()).toHaveValue('15000'))
    await u.click(await screen.findByText('Utiliser mon solde'))
    await u.click(payer())
    await waitFor(() => expect(location()).toBe('/accueil'))
    // The path alone could also result from a forward navigation to home; POP shows that the
    // screen was closed by going back.
    expect(routeur.state.historyAction).toBe('POP')
  })

  test('through Wave: the confirmation is saved as the return route, the checkout opened, then shown', async () => {
    const chemin = '/paiements/initier?cotisationId=cot-awa-frigo-3&montant=17500'
    const { u, location } = await ouvrir(chemin)
    await u.click(payer())
    await waitFor(() => expect(location()).toMatch(/^\/paiements\/confirmation\?/))
    // The store's payment supplies the id and the reference expected in the link, the address and
    // the screen below.
    const p = [...magasin().paiements.values()][0]!
    expect(lanceur.ouverts).toEqual([expect.stringMatching(new RegExp(`/wave/checkout/${p.id}$`))])
    // back from Wave the client lands there, never on this form again
    expect(await conteneur().stockage.lireString(PREF_ROUTE_RETOUR)).toBe(location())
    const q = new URLSearchParams(location().split('?')[1])
    expect([q.get('lien'), q.get('ref'), q.get('paiementId')]).toEqual([
      lanceur.ouverts[0],
      p.reference,
      p.id,
    ])
    expect(await screen.findByText('Versement envoyé ! 🎉')).toBeInTheDocument()
    expect(screen.getByText(p.reference)).toBeInTheDocument()
  })

  test('a double tap starts one initiation', async () => {
    const { u } = await ouvrir('/paiements/initier?cotisationId=cot-awa-frigo-3&montant=17500')
    // The second click arrives while the first is still being handled, which is what the
    // reservation taken at the start of a payment has to block.
    await u.dblClick(payer())
    await waitFor(() => expect(lanceur.ouverts).toHaveLength(1))
    expect(nbInitiations()).toBe(1)
  })

  test('"settled from the balance" is not believed when the balance was not asked for', async () => {
    // Claims a settlement although the box was left unticked. The form must pass over that flag,
    // find the empty link, and report the payment as unavailable.
    serveur.use(
      http.post(
        '*/api/v1/paiements/initier',
        () => HttpResponse.json({ paiementId: 'p', lienOuQrPaiement: '', regleParSolde: true }),
        { once: true },
      ),
    )
    const { u, location } = await ouvrir('/paiements/initier?cotisationId=cot-awa-frigo-3&montant=17500')
    await u.click(payer())
    expect(await screen.findByRole('alert')).toHaveTextContent('Paiement momentanément indisponible.')
    expect(screen.queryByText('✅ Versement réglé avec votre solde !')).not.toBeInTheDocument()
    expect(location()).toMatch(/^\/paiements\/initier/)
  })

  test('authentication refused: nothing is posted and nothing is said', async () => {
    auth.reponse = false
    const { u } = await ouvrir('/paiements/initier?cotisationId=cot-awa-frigo-3&montant=17500')
    await u.click(payer())
    // Waiting for the prompt first makes the checks below meaningful: they are read after the
    // refusal was asked for, not before the tap took effect.
    await waitFor(() => expect(auth.raisons).toHaveLength(1))
    expect(nbInitiations()).toBe(0)
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })
})

describe('failures keep the screen as it was', () => {
  // A string is sent raw under a JSON content type, which is how the unreadable body case is made;
  // anything else is serialised. The handler answers one request only.
  const repondre = (corps: JsonBodyType | string, statut = 200) =>
    serveur.use(
      http.post(
        '*/api/v1/paiements/initier',
        () =>
          typeof corps === 'string'
            ? new HttpResponse(corps, { status: statut, headers: { 'Content-Type': 'application/json' } })
            : HttpResponse.json(corps, { status: statut }),
        { once: true },
      ),
    )

  // Each case gives its name, a preparation and the expected message. The preparation is a
  // function so that it runs inside the test, not while the table is being built.
  test.each<[string, () => void, string]>([
    [
      'an instalment already settled',
      () => (magasin().engagements.get('eng-awa-frigo')!.cotisations[2]!.statut = 'REGLEE'),
      'Cette échéance est déjà réglée.',
    ],
    [
      'no link and nothing settled',
      () => repondre({ paiementId: 'p', lienOuQrPaiement: '', regleParSolde: false }),
      'Paiement momentanément indisponible. Réessayez dans un instant.',
    ],
    [
      'a body that is not JSON',
      () => repondre('<html>oups'),
      'Paiement momentanément indisponible. Réessayez dans un instant.',
    ],
    [
      'a 500 without message',
      () => repondre({}, 500),
      'Paiement momentanément indisponible. Réessayez dans un instant.',
    ],
    [
      'no network',
      () => serveur.use(http.post('*/api/v1/paiements/initier', () => HttpResponse.error(), { once: true })),
      'Impossible de contacter le serveur. Vérifiez votre connexion internet.',
    ],
  ])('%s', async (_cas, preparer, message) => {
    preparer()
    const { u, location } = await ouvrir('/paiements/initier?cotisationId=cot-awa-frigo-3&montant=17500')
    await u.click(payer())
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    // Same route, same amount, a usable button and no opened link: together they show that the
    // client can simply try again.
    expect(location()).toMatch(/^\/paiements\/initier/)
    expect(champ()).toHaveValue('17500')
    expect(payer()).toBeEnabled()
    expect(lanceur.ouverts).toEqual([])
  })
})

// Neither the address nor the field holds an amount here, so 0 is handed over, still marked as
// modifiable. The empty id and reference reflect that no payment was started.
test('"Payer en agence (QR) ou par un proche" hands the public link and the amount to the share screen', async () => {
  const { u, routeur, location } = await ouvrir('/paiements/initier?cotisationId=cot-awa-frigo-3')
  await u.click(screen.getByRole('button', { name: 'Payer en agence (QR) ou par un proche' }))
  await waitFor(() => expect(location()).toBe('/paiements/partage'))
  expect(lireExtra(routeur.state.location.state)).toEqual({
    paiementId: '',
    lienWave: `${window.location.origin}/api/v1/paiements/payer-echeance/cot-awa-frigo-3`,
    montant: 0,
    reference: '',
    cotisationId: 'cot-awa-frigo-3',
    montantModifiable: true,
  })
  // Sharing the link debits nothing, so unlike paying it must not ask for authentication.
  expect(auth.raisons).toEqual([])
})
