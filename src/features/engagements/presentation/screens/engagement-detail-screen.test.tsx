/*
 * Drives the commitment detail through its real route, with a simulated backend and an in-memory
 * device behind it. A test usually seeds the store, opens the screen with ouvrir, acts as a user
 * would, then checks the page together with the store, the request counters, the opened links and
 * the authentication prompts. Seeding and faults that affect the first load must come before the
 * screen opens. The groups follow the page: schedule, selection, group payment, renouncing and
 * reconciliation. Device and location hooks are put back after each test.
 */
import { QueryObserver } from '@tanstack/react-query'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { CotisationSeed, EngagementSeed } from '@standin/seed/engagements'
import type { PaiementStandin } from '@standin/seed/paiements'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { type AppareilMemoire, connecterSurAppareilMemoire, retablirAppareil } from '@test/outils'
import { MESSAGE_RESEAU } from '@/core/api/erreur-api'
import { conteneur } from '@/core/di/container'
import { definirLectureLocation } from '@/core/services/liens-externes'
import { PREF_ROUTE_RETOUR, prefAstuce } from '@/core/storage/cles'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import { ASTUCE_RENONCER } from './engagement-detail-screen'

/**
 * Both are reassigned before each test. auth.raisons lists the prompts shown and auth.reponse
 * decides their outcome, while lanceur.ouverts lists the external links opened.
 */
let auth: AppareilMemoire['auth']
let lanceur: AppareilMemoire['lanceur']

/**
 * Looked up again at each use instead of being kept in a constant, so the helpers act on the
 * simulated backend that is current at that moment.
 */
const magasin = () => standinActuel().magasin()
/**
 * Keys are a method and a path, such as "POST /paiements/reconcilier". A request that was not made
 * has no entry and counts as 0, which lets a test assert that nothing was sent.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0
const panne = (p: Record<string, unknown>) => standinActuel().controles.pannes.push(p as never)

/** A local date-time `jours` days from now, as the backend writes them. */
const dansJours = (jours: number) => {
  const d = new Date(Date.now() + jours * 86_400_000)
  // toISOString prints UTC, so the offset is taken off first to make it print local clock time. At
  // UTC+1 the offset is −60 minutes: 11:00 UTC is shifted to 12:00, and the slice drops the
  // milliseconds and the "Z".
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 19)
}

/**
 * The cast lets a case pass statut: undefined. Because the extra keys are spread last, that
 * undefined replaces "A_VENIR" and gives an instalment without status, which the defaults alone
 * could not produce.
 */
const cot = (
  id: string,
  montantAttendu: number,
  extra: Partial<CotisationSeed> & Record<string, unknown> = {},
) =>
  ({
    id,
    statut: 'A_VENIR',
    datePrevue: null,
    montantAttendu,
    montantRegle: 0,
    datePaiement: null,
    ...extra,
  }) as CotisationSeed

/**
 * Writes straight into the store, without a request, so it has to run before the screen loads the
 * commitment. The defaults give a running commitment without instalments, and the given keys
 * replace them whole: a new offre does not merge with the default one.
 */
function ajouter(id: string, e: Partial<EngagementSeed> = {}) {
  magasin().engagements.set(id, {
    id,
    clientId: 'cli-awa',
    statut: 'ACTIF',
    montantTotal: 20000,
    offre: { nom: 'Kit de test' },
    planChoisi: null,
    cotisations: [],
    livraisons: [],
    dateCreation: new Date().toISOString(),
    ...e,
  })
}

/**
 * Due 10 to 13 days from now, so all four are payable and early. Their sum of 20 000 is the base
 * of the figures in the selection and payment tests.
 */
const quatreDe5000 = () =>
  ['a', 'b', 'c', 'd'].map((x, i) => cot(`cot-${x}`, 5000, { datePrevue: dansJours(10 + i) }))

/**
 * Marks the tip as seen before rendering, so that it does not appear in tests that are not about
 * it. It returns once the schedule heading is there, which means it suits a load that succeeds; a
 * test of a failed load has to render the route itself.
 */
async function ouvrir(id: string, { astuceVue = true } = {}) {
  if (astuceVue) await conteneur().stockage.ecrireBool(prefAstuce('renoncer_offre'), true)
  const u = userEvent.setup()
  const rendu = rendreRoute(`/engagements/${id}`)
  // A function rather than a text: each call reads the router again, so a waitFor around it sees
  // the navigation when it happens.
  const location = () => `${rendu.routeur.state.location.pathname}${rendu.routeur.state.location.search}`
  definirLectureLocation(location)
  await screen.findByRole('heading', { name: 'Échéancier de versements' }, { timeout: 20_000 })
  return { u, routeur: rendu.routeur, location }
}

/**
 * The number is the position in the whole schedule, settled instalments included. With the first
 * one settled and folded away, the first visible card is still "Versement 2".
 */
const carte = (n: number) => screen.getByRole('article', { name: `Versement ${n}` }) as HTMLElement
const caseVersement = (n: number) => screen.getByRole('checkbox', { name: `Versement ${n}` })
const titre = () => screen.getByRole('heading', { level: 1 }).textContent
/**
 * Returns null when there is no bar instead of throwing, so the tests can use its absence as the
 * sign that selection mode has been left.
 */
const barre = () => screen.queryByRole('region', { name: 'Paiement de la sélection' })

// The parentheses make the braces a destructuring assignment to the outer variables; without them
// the line would open a block.
beforeEach(async () => {
  ;({ auth, lanceur } = await connecterSurAppareilMemoire())
})

// Clearing the location reader matters because ouvrir registered one bound to this test's router,
// which a later test must not consult.
afterEach(() => {
  retablirAppareil()
  definirLectureLocation(null)
})

describe('summary and schedule', () => {
  test('part payments, statuses by date, the folded settled list and "Payer" for what remains', async () => {
    // Each instalment covers one case: settled with a smaller recorded payment, overdue and
    // part-paid, due tomorrow, without status, overpaid, and paused. The order fixes the card
    // numbers used below.
    ajouter('eng-t', {
      montantTotal: 60000,
      planChoisi: { id: 'p', nom: 'Mensuel', rythme: 'MENSUEL' },
      offre: { nom: 'Kit de test', partenaire: { raisonSociale: 'Librairie de France' } },
      cotisations: [
        cot('c1', 10000, { statut: 'REGLEE', montantRegle: 8000 }),
        cot('c2', 10000, { montantRegle: 4000, datePrevue: dansJours(-1) }),
        cot('c3', 10000, { datePrevue: dansJours(1) }),
        cot('c4', 10000, { statut: undefined }),
        cot('c5', 10000, { montantRegle: 12000 }),
        cot('c6', 10000, { statut: 'EN_PAUSE' }),
      ],
    })
    const { u, location } = await ouvrir('eng-t')
    expect(titre()).toBe('Kit de test')
    const resume = within(screen.getByRole('region', { name: "Résumé de l'engagement" }))
    expect(resume.getByText('Librairie de France')).toBeInTheDocument()
    expect(resume.getByText('En cours')).toBeInTheDocument()
    expect(resume.getByText(/· Mensuel/)).toBeInTheDocument()
    expect(resume.getByText('1 / 6 versements réglés')).toBeInTheDocument()
    // One settled out of six is 0.1667, rounded to 17. The share counts instalments and not money:
    // 26 000 out of 60 000 would give 43.
    expect(resume.getByText('17 %')).toBeInTheDocument()
    // settled in full (10 000, not its 8 000) + the part payments 4 000 and 12 000
    expect(resume.getByText('26.000 / 60.000 XOF')).toBeInTheDocument()

    expect(within(carte(2)).getByText('Dû maintenant')).toBeInTheDocument()
    expect(within(carte(2)).getByText('Déjà versé 4.000 · reste 6.000 XOF')).toBeInTheDocument()
    expect(within(carte(3)).getByText('Paiement anticipé possible')).toBeInTheDocument()
    expect(within(carte(3)).getByText('Anticipé')).toBeInTheDocument()
    // no status: drawn payable, never early
    expect(within(carte(4)).getByText('À venir')).toBeInTheDocument()
    // The card treats an absent status as payable, unlike the selection, which requires the exact
    // code. The paused instalment below shows the opposite case, a status that removes the button.
    expect(within(carte(4)).getByRole('button', { name: 'Payer' })).toBeInTheDocument()
    expect(within(carte(6)).getByText('En pause — accompagnement en cours')).toBeInTheDocument()
    expect(within(carte(6)).queryByRole('button', { name: 'Payer' })).not.toBeInTheDocument()

    // the settled instalment is folded away
    expect(screen.queryByRole('article', { name: 'Versement 1' })).not.toBeInTheDocument()
    // The settled card is not rendered until this row is unfolded, so the click has to come before
    // the lookup of card 1.
    await u.click(screen.getByRole('button', { name: 'Versements déjà réglés (1)' }))
    expect(within(carte(1)).getByText('Réglée ✅')).toBeInTheDocument()

    // An overpaid instalment whose status is still "A_VENIR" keeps its button. What remains is 10
    // 000 − 12 000, held at 0, and the link carries that 0.
    await u.click(within(carte(5)).getByRole('button', { name: 'Payer' }))
    await waitFor(() => expect(location()).toBe('/paiements/initier?cotisationId=c5&montant=0.0'))
  })

  test('"Payer" on a part-paid instalment asks for what remains', async () => {
    ajouter('eng-t', { cotisations: [cot('c1', 10000, { montantRegle: 4000 })] })
    const { u, location } = await ouvrir('eng-t')
    await u.click(within(carte(1)).getByRole('button', { name: 'Payer' }))
    await waitFor(() => expect(location()).toBe('/paiements/initier?cotisationId=c1&montant=6000.0'))
  })

  // An empty schedule is the case where the share would be 0 divided by 0. The ratio returns 0 for
  // it, hence "0 %" on the page instead of NaN.
  test('no instalments: nothing to pay, 0 of 0, and the waiting card', async () => {
    ajouter('eng-t', { cotisations: [] })
    await ouvrir('eng-t')
    expect(screen.getByText('Aucune cotisation générée.')).toBeInTheDocument()
    expect(screen.getByText('0 / 0 versements réglés')).toBeInTheDocument()
    expect(screen.getByText('0 %')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Tout régler' })).not.toBeInTheDocument()
    expect(
      screen.getByText('La livraison sera planifiée une fois tous les versements réglés (0/0).'),
    ).toBeInTheDocument()
  })

  // With two instalments settled out of two, nothing is left to pay and the settled list starts
  // folded. Renouncing disappears too, and the delivery card shows its code in place of the
  // waiting text.
  test('all settled: the green band, the folded row, the delivery card, no renouncing', async () => {
    await ouvrir('eng-awa-kit')
    expect(screen.getByText('Tous vos versements sont réglés 🎉')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Versements déjà réglés (2)' })).toHaveAttribute(
      'aria-expanded',
      'false',
    )
    expect(screen.queryByRole('button', { name: 'Payer' })).not.toBeInTheDocument()
    expect(screen.getByText('KIT-4821')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Renoncer à cette offre' })).not.toBeInTheDocument()
  })

  // "Tout régler" needs one instalment with the exact "A_VENIR" status, and "Sélectionner" needs
  // two. One without status yields neither chip, although its card still offers "Payer".
  test.each<[string, CotisationSeed[], string[]]>([
    ['one payable', [cot('a', 1000), cot('b', 1000, { statut: 'REGLEE' })], ['Tout régler']],
    ['two payable', [cot('a', 1000), cot('b', 1000)], ['Sélectionner', 'Tout régler']],
    ['only one without status', [cot('a', 1000, { statut: undefined })], []],
  ])('chips with %s', async (_cas, cotisations, chips) => {
    ajouter('eng-t', { cotisations })
    await ouvrir('eng-t')
    // Keeps the names found, in the order listed here, so that one comparison checks both the
    // chips expected and those that must be missing.
    const presentes = ['Sélectionner', 'Tout régler'].filter((n) => screen.queryByRole('button', { name: n }))
    expect(presentes).toEqual(chips)
  })

  test('an offer with an id but no picture nor description shows no offer header', async () => {
    ajouter('eng-t', { offre: { id: 'off-x', nom: 'Sans photo' } })
    await ouvrir('eng-t')
    expect(
      screen.queryByRole('button', { name: "Voir la fiche complète de l'offre" }),
    ).not.toBeInTheDocument()
  })

  test('pictures open the catalogue link; a failed load shows the error block, whose retry reloads', async () => {
    // The fault is registered before rendering because the detail is requested as the screen
    // opens. ouvrir would not do here: it waits for the schedule heading, which comes only after
    // the retry.
    panne({ methode: 'GET', chemin: '/engagements/eng-awa-frigo', statut: 500 })
    const u = userEvent.setup()
    await conteneur().stockage.ecrireBool(prefAstuce('renoncer_offre'), true)
    const { routeur } = rendreRoute('/engagements/eng-awa-frigo')
    expect(
      await screen.findByRole('heading', { name: 'Mon échéancier' }, { timeout: 20_000 }),
    ).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    await screen.findByRole('heading', { name: 'Échéancier de versements' })
    await u.click(screen.getByRole('button', { name: "Voir la fiche complète de l'offre" }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue/off-frigo'))
  })
})

describe('selection mode', () => {
  test('"Tout régler" at the promotional price, then leaving one out', async () => {
    // Four times 5 000 against a price of 18 000: the promotion applies while all four are
    // selected and saves 2 000.
    ajouter('eng-t', { offre: { nom: 'Kit', prixPromo: 18000 }, cotisations: quatreDe5000() })
    const { u } = await ouvrir('eng-t')
    await u.click(screen.getByRole('button', { name: 'Tout régler' }))
    expect(titre()).toBe('4 sélectionnées')
    const b = within(barre()!)
    expect(b.getByText("🔥 Tout réglé d'un coup — prix promo")).toBeInTheDocument()
    expect(b.getByTestId('montant-selection')).toHaveTextContent('18.000 XOF')
    expect(b.getByTestId('montant-barre')).toHaveTextContent('20.000')
    expect(b.getByText('Vous économisez 2.000 XOF 🎉')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Payer' })).not.toBeInTheDocument()

    // Leaving one out ends the promotion, since it requires the whole schedule. The amount becomes
    // the plain sum of the other three, 15 000, and not a share of the 18 000.
    await u.click(caseVersement(2))
    expect(caseVersement(2)).toHaveAttribute('aria-checked', 'false')
    expect(b.getByText('3 versements sélectionnés')).toBeInTheDocument()
    expect(b.getByTestId('montant-selection')).toHaveTextContent('15.000 XOF')
    expect(b.queryByText(/Vous économisez/)).not.toBeInTheDocument()

    // "Tout" selects every payable one, then, everything being selected, leaves
    await u.click(screen.getByRole('button', { name: 'Tout' }))
    expect(titre()).toBe('4 sélectionnées')
    await u.click(screen.getByRole('button', { name: 'Tout' }))
    expect(barre()).not.toBeInTheDocument()
    expect(titre()).toBe('Kit')
  })

  test('a long press selects one; deselecting it leaves; the close button always does', async () => {
    ajouter('eng-t', { cotisations: quatreDe5000() })
    const { u } = await ouvrir('eng-t')
    // The contextmenu event plays the long press. It enters selection mode with that card already
    // selected, so deselecting it empties the selection and leaves the mode.
    fireEvent.contextMenu(carte(3))
    expect(titre()).toBe('1 sélectionnée')
    expect(within(barre()!).getByText('1 versement sélectionné')).toBeInTheDocument()
    await u.click(caseVersement(3))
    expect(barre()).not.toBeInTheDocument()

    // Entering by the chip starts with nothing selected and the bar stays, whereas removing the
    // last selected one closes it. The pay button is marked by aria-disabled, so the check reads
    // that attribute.
    await u.click(screen.getByRole('button', { name: 'Sélectionner' }))
    expect(titre()).toBe('0 sélectionnée')
    expect(within(barre()!).getByRole('button', { name: 'Payer via Wave' })).toHaveAttribute(
      'aria-disabled',
      'true',
    )
    await u.click(caseVersement(1))
    await u.click(caseVersement(4))
    expect(titre()).toBe('2 sélectionnées')
    await u.click(screen.getByRole('button', { name: 'Quitter la sélection' }))
    expect(barre()).not.toBeInTheDocument()
    // The cards hide their own "Payer" during a selection. Finding four again shows that the mode
    // has really ended, not just that the bar is gone.
    expect(screen.getAllByRole('button', { name: 'Payer' })).toHaveLength(4)
  })

  test('an instalment without status cannot be selected', async () => {
    ajouter('eng-t', { cotisations: [cot('a', 1000), cot('b', 1000), cot('c', 1000, { statut: undefined })] })
    const { u } = await ouvrir('eng-t')
    // Card 3 has no status, so the long press does nothing. "Tout régler" then takes two of the
    // three, and the third gets no checkbox.
    fireEvent.contextMenu(carte(3))
    expect(barre()).not.toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Tout régler' }))
    expect(titre()).toBe('2 sélectionnées')
    expect(screen.queryByRole('checkbox', { name: 'Versement 3' })).not.toBeInTheDocument()
  })
})

describe('paying a selection', () => {
  // Needs selection mode to be on already: the bar is looked up at the moment of the click and
  // asserted to exist.
  const payerSelection = (u: ReturnType<typeof userEvent.setup>) =>
    u.click(within(barre()!).getByRole('button', { name: 'Payer via Wave' }))

  /** Keeps the balance loaded, as a screen still alive that watches it would. */
  async function garderSolde(montant: number) {
    // Set before the subscription, because subscribing starts the fetch that reads this amount.
    // Changed afterwards, the cache could keep the earlier balance and the dialog would announce
    // the wrong figure.
    magasin().comptes.get('cli-awa')!.soldeDisponible = montant
    const observateur = new QueryObserver(conteneur().queryClient, soldeProvider)
    const arreter = observateur.subscribe(() => undefined)
    // Returns once the balance is in the cache, so the payment flow finds it there when the button
    // is pressed. The caller gets the unsubscribe function and calls it at the end of its test.
    await waitFor(() => expect(conteneur().queryClient.getQueryData(soldeProvider.queryKey)).toBeDefined())
    return arreter
  }

  test('one selected, part-paid: after the authentication, the payment screen for what remains', async () => {
    // A single selected instalment does not go through the group payment: it opens the ordinary
    // payment screen for 7 500 − 2 500 = 5 000, after one authentication.
    ajouter('eng-t', { cotisations: [cot('c1', 7500, { montantRegle: 2500 }), cot('c2', 7500)] })
    const { u, location } = await ouvrir('eng-t')
    fireEvent.contextMenu(carte(1))
    await payerSelection(u)
    await waitFor(() => expect(location()).toBe('/paiements/initier?cotisationId=c1&montant=5000.0'))
    expect(auth.raisons).toEqual(['Confirmez votre paiement'])
  })

  test('several, by Wave: the detail is the return route, then the confirmation', async () => {
    const { u, location } = await ouvrir('eng-awa-tablette')
    await u.click(screen.getByRole('button', { name: 'Tout régler' }))
    // With the 79 000 charged below, a saving of 6 000 means that the four instalments add up to
    // 85 000.
    expect(within(barre()!).getByText('Vous économisez 6.000 XOF 🎉')).toBeInTheDocument()
    await payerSelection(u)
    await waitFor(() => expect(location()).toMatch(/^\/paiements\/confirmation\?/))
    // Takes the first payment in insertion order, so the one just created must be the first in the
    // store. Its id and reference then tie together the checkout link, the confirmation address
    // and the stored record.
    const [p] = [...magasin().paiements.values()]
    // the stand-in charges the price the bar announced
    expect(p).toMatchObject({
      type: 'GROUPE',
      montant: 79000,
      cotisationIds: ['cot-awa-tablette-1', 'cot-awa-tablette-2', 'cot-awa-tablette-3', 'cot-awa-tablette-4'],
    })
    expect(lanceur.ouverts).toEqual([expect.stringMatching(new RegExp(`/wave/checkout/${p!.id}$`))])
    expect(await conteneur().stockage.lireString(PREF_ROUTE_RETOUR)).toBe('/engagements/eng-awa-tablette')
    // URLSearchParams decodes the values, so the link can be compared as it is with the one that
    // was opened.
    const q = new URLSearchParams(location().split('?')[1])
    expect([q.get('lien'), q.get('ref')]).toEqual([lanceur.ouverts[0], p!.reference])
  })

  test('a balance covering the selection: asked, settled without Wave, selection left', async () => {
    // The balance equals the cost of the two selected instalments, 30 000, which is the limit at
    // which it still covers everything and no checkout is opened.
    const arreter = await garderSolde(30000)
    const { u } = await ouvrir('eng-awa-scolarite')
    await u.click(screen.getByRole('button', { name: 'Sélectionner' }))
    await u.click(caseVersement(5))
    await u.click(caseVersement(8))
    await payerSelection(u)
    const dialogue = await screen.findByRole('dialog', { name: 'Utiliser votre solde ?' })
    expect(dialogue).toHaveTextContent(
      'Vous avez 30.000 F CFA de solde. Il couvre entièrement ces échéances (30.000 F CFA) — réglées sans Wave.',
    )
    await u.click(within(dialogue).getByRole('button', { name: 'Utiliser mon solde' }))
    expect(await screen.findByText('✅ Échéances réglées avec votre solde !')).toBeInTheDocument()
    expect(barre()).not.toBeInTheDocument()
    expect(lanceur.ouverts).toEqual([])
    const e = magasin().engagements.get('eng-awa-scolarite')!
    // Cards count from 1 and the array from 0: versements 5 and 8 are the entries 4 and 7.
    expect([e.cotisations[4]!.statut, e.cotisations[7]!.statut]).toEqual(['REGLEE', 'REGLEE'])
    arreter()
  })

  test('a smaller balance: the rest by Wave; "Payer par Wave" keeps the balance', async () => {
    // 5 000 of balance against 20 000 due leaves 15 000, the remainder named in the dialog.
    // Declining the balance puts the full 20 000 on the other means of payment and records 0 from
    // the balance.
    const arreter = await garderSolde(5000)
    ajouter('eng-t', { cotisations: quatreDe5000() })
    const { u, location } = await ouvrir('eng-t')
    await u.click(screen.getByRole('button', { name: 'Tout régler' }))
    await payerSelection(u)
    const dialogue = await screen.findByRole('dialog', { name: 'Utiliser votre solde ?' })
    expect(dialogue).toHaveTextContent(
      'Il sera utilisé pour ces échéances, et le reste (15.000 F CFA) sera payé par Wave.',
    )
    await u.click(within(dialogue).getByRole('button', { name: 'Payer par Wave' }))
    await waitFor(() => expect(location()).toMatch(/^\/paiements\/confirmation\?/))
    expect([...magasin().paiements.values()][0]).toMatchObject({ partSolde: 0, partWave: 20000 })
    arreter()
  })

  test.each<[string, () => void, string]>([
    [
      'a refusal with the backend’s message',
      () =>
        panne({
          methode: 'POST',
          chemin: '/paiements/initier/groupe',
          statut: 409,
          corps: { message: ['Échéance bloquée.', 'Contactez-nous.'] },
        }),
      'Échéance bloquée.\nContactez-nous.',
    ],
    [
      'a 500 without message',
      () => panne({ methode: 'POST', chemin: '/paiements/initier/groupe', statut: 500, corps: {} }),
      'Paiement momentanément indisponible. Réessayez dans un instant.',
    ],
    [
      'no link and no balance settlement',
      () =>
        serveur.use(
          http.post(
            '*/api/v1/paiements/initier/groupe',
            () => HttpResponse.json({ paiementId: 'p', regleParSolde: false }),
            { once: true },
          ),
        ),
      'Paiement momentanément indisponible. Réessayez dans un instant.',
    ],
  ])('%s: a red message, and the selection stays for another try', async (_cas, preparer, message) => {
    // The table holds functions so that the fault is set up here, inside the running test.
    // Evaluated with the table itself, it would be registered before this test had its simulated
    // backend.
    preparer()
    ajouter('eng-t', { cotisations: quatreDe5000() })
    const { u, location } = await ouvrir('eng-t')
    await u.click(screen.getByRole('button', { name: 'Tout régler' }))
    await payerSelection(u)
    const alerte = await screen.findByRole('alert')
    // Compares the raw text because the two parts of the backend's message are joined by a line
    // break, which toHaveTextContent would fold into a space.
    expect(alerte.textContent).toBe(message)
    expect(titre()).toBe('4 sélectionnées')
    expect(location()).toBe('/engagements/eng-t')
    expect(lanceur.ouverts).toEqual([])
  })

  test('authentication refused: nothing is started, nothing is said', async () => {
    // Makes the next authentication fail. It is set on the object that beforeEach provided, so it
    // has to come after that hook and before the payment is asked for.
    auth.reponse = false
    ajouter('eng-t', { cotisations: quatreDe5000() })
    const { u } = await ouvrir('eng-t')
    await u.click(screen.getByRole('button', { name: 'Tout régler' }))
    await payerSelection(u)
    // Waits until the prompt has been shown. Checked earlier, the count of 0 below would hold
    // simply because the flow had not got that far.
    await waitFor(() => expect(auth.raisons).toHaveLength(1))
    expect(compteur('POST /paiements/initier/groupe')).toBe(0)
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(titre()).toBe('4 sélectionnées')
  })

  test('a double tap starts one payment', async () => {
    ajouter('eng-t', { cotisations: quatreDe5000() })
    const { u } = await ouvrir('eng-t')
    await u.click(screen.getByRole('button', { name: 'Tout régler' }))
    // The second click lands while the first payment is still under way. One prompt, one request
    // and one opened link show that it is dropped before the authentication, not merely before the
    // request.
    await u.dblClick(within(barre()!).getByRole('button', { name: 'Payer via Wave' }))
    await waitFor(() => expect(lanceur.ouverts).toHaveLength(1))
    expect(compteur('POST /paiements/initier/groupe')).toBe(1)
    expect(auth.raisons).toHaveLength(1)
  })
})

describe('renouncing', () => {
  test('credited: the result dialog names the amount; the balance holds it; no authentication', async () => {
    const { u } = await ouvrir('eng-awa-frigo')
    await u.click(screen.getByRole('button', { name: 'Renoncer à cette offre' }))
    const question = await screen.findByRole('dialog', { name: 'Renoncer à cette offre ?' })
    expect(question).toHaveTextContent("L'offre « Réfrigérateur 180 L » sera annulée définitivement.")
    await u.click(within(question).getByRole('button', { name: 'Renoncer' }))
    const resultat = await screen.findByRole('dialog', { name: 'Renonciation prise en compte' })
    expect(resultat).toHaveTextContent(
      'Le montant total que vous aviez déjà versé (65.000 F CFA) a été crédité sur votre solde disponible.',
    )
    // 95 000 includes the 65 000 just credited, so the account held 30 000 before. The store is
    // read directly, which checks the balance itself and not only the sentence in the dialog.
    expect(magasin().comptes.get('cli-awa')!.soldeDisponible).toBe(95000)
    expect(auth.raisons).toEqual([])
    await u.click(within(resultat).getByRole('button', { name: 'Super !' }))
    // renounced: the commitment reloads as cancelled
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Renoncer à cette offre' })).not.toBeInTheDocument(),
    )
    expect(screen.getByText('Annulé')).toBeInTheDocument()
  })

  // Runs through the dialog twice on one screen. The counter is read after "Annuler" and before
  // the second opening, so a request sent by the cancelled attempt would show.
  test('nothing credited: the short text; "Annuler" renounces nothing', async () => {
    const { u } = await ouvrir('eng-awa-tv')
    await u.click(screen.getByRole('button', { name: 'Renoncer à cette offre' }))
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler' }))
    expect(compteur('POST /engagements/eng-awa-tv/renoncer')).toBe(0)
    await u.click(screen.getByRole('button', { name: 'Renoncer à cette offre' }))
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Renoncer' }))
    const resultat = await screen.findByRole('dialog', { name: 'Renonciation prise en compte' })
    expect(within(resultat).getByText('Votre demande a bien été enregistrée.')).toBeInTheDocument()
    await u.click(within(resultat).getByRole('button', { name: 'Super !' }))
  })

  test('a failure: the message, the commitment unchanged', async () => {
    // The fault targets the renounce request alone, so the detail itself loads normally. The
    // button still present and the "ACTIF" status in the store show that nothing was changed
    // halfway.
    panne({ methode: 'POST', chemin: '/engagements/eng-awa-frigo/renoncer', statut: 500 })
    const { u } = await ouvrir('eng-awa-frigo')
    await u.click(screen.getByRole('button', { name: 'Renoncer à cette offre' }))
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Renoncer' }))
    expect(await screen.findByText('Impossible de renoncer pour le moment. Réessayez.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Renoncer à cette offre' })).toBeInTheDocument()
    expect(magasin().engagements.get('eng-awa-frigo')!.statut).toBe('ACTIF')
  })
})

describe('reconciling', () => {
  /** A payment of the third fridge instalment, paid at Wave and not yet known to the backend. */
  function payeChezWave() {
    // Pending for the backend while already paid outside: a reconciliation is what turns it into a
    // settlement of the third instalment. Called after the screen has opened, it leaves the page
    // out of date, as when the client pays and comes back.
    magasin().paiements.set('pai-w', {
      id: 'pai-w',
      clientId: 'cli-awa',
      type: 'ECHEANCE',
      cotisationIds: ['cot-awa-frigo-3'],
      montant: 17500,
      partSolde: 0,
      partWave: 17500,
      beneficiaireId: null,
      reference: 'WAVE-W',
      statut: 'EN_ATTENTE',
      payeChezWave: true,
      regleParSolde: false,
      creeLe: new Date().toISOString(),
      regleLe: null,
    } satisfies PaiementStandin)
  }

  test('"Vérifier mes paiements": nothing new, then a payment settled meanwhile', async () => {
    const { u } = await ouvrir('eng-awa-frigo')
    await u.click(screen.getByRole('button', { name: 'Vérifier mes paiements' }))
    expect(await screen.findByText(/^Aucun nouveau paiement à confirmer\./)).toBeInTheDocument()

    // Added after the first check, so that the same button gives both answers: nothing new, then
    // one payment confirmed.
    payeChezWave()
    await u.click(screen.getByRole('button', { name: 'Vérifier mes paiements' }))
    expect(
      await screen.findByText('✅ 1 paiement(s) confirmé(s) et déduit(s).', {}, { timeout: 8000 }),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Versements déjà réglés (3)' })).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: 'Versement 3' })).not.toBeInTheDocument()
  })

  test('"Vérifier mes paiements" without network: the network sentence in red, not "nothing new"', async () => {
    const { u } = await ouvrir('eng-awa-frigo')
    // HttpResponse.error() fails the request itself instead of answering with an error status,
    // which is what leads to the network sentence. With once, the override serves a single request
    // and later ones reach the usual handlers.
    serveur.use(http.post('*/api/v1/paiements/reconcilier', () => HttpResponse.error(), { once: true }))
    await u.click(screen.getByRole('button', { name: 'Vérifier mes paiements' }))
    expect((await screen.findByRole('alert', {}, { timeout: 8000 })).textContent).toBe(MESSAGE_RESEAU)
    expect(screen.queryByText(/^Aucun nouveau paiement/)).not.toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Échéancier de versements' })).toBeInTheDocument()
  })

  test('back in the foreground: one silent reconciliation at a time, and what it confirmed', async () => {
    await ouvrir('eng-awa-frigo')
    payeChezWave()
    // The delay of 300 ms keeps the first reconciliation open while the second event arrives.
    // Without it the first could be finished by then, and the count of 1 would not prove that they
    // are kept from overlapping.
    panne({ methode: 'POST', chemin: '/paiements/reconcilier', delaiMs: 300 })
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'))
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(
      await screen.findByText('✅ 1 versement(s) confirmé(s) et déplacé(s) dans « Versements déjà réglés ».'),
    ).toBeInTheDocument()
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
    expect(screen.getByRole('button', { name: 'Versements déjà réglés (3)' })).toBeInTheDocument()
  })

  test('a start through the payment return is a resume: reconciled at once, with what it confirmed', async () => {
    // The tip is marked as seen by hand because this test starts on the payment return address and
    // does not use ouvrir. The stored route is where that address leads, so it too must be written
    // before rendering.
    await conteneur().stockage.ecrireBool(prefAstuce('renoncer_offre'), true)
    await conteneur().stockage.ecrireString(PREF_ROUTE_RETOUR, '/engagements/eng-awa-frigo')
    payeChezWave()
    const { routeur } = rendreRoute('/paiement/retour?paiementId=pai-w&statut=succes')
    expect(
      await screen.findByText('✅ 1 versement(s) confirmé(s) et déplacé(s) dans « Versements déjà réglés ».'),
    ).toBeInTheDocument()
    expect(routeur.state.location.pathname).toBe('/engagements/eng-awa-frigo')
    expect(await screen.findByRole('button', { name: 'Versements déjà réglés (3)' })).toBeInTheDocument()
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
  })

  test('pulling the schedule down reconciles, then reloads the commitment, without a message', async () => {
    await ouvrir('eng-awa-frigo')
    payeChezWave()
    const cible = screen.getByRole('heading', { name: 'Échéancier de versements' })
    // A downward drag of 110 pixels plays the pull. The request counter then shows one
    // reconciliation, and the absence of a status message sets this path apart from the button and
    // from the return to the foreground.
    fireEvent.touchStart(cible, { touches: [{ clientY: 0 }] })
    fireEvent.touchMove(cible, { touches: [{ clientY: 110 }] })
    fireEvent.touchEnd(cible)
    expect(await screen.findByRole('button', { name: 'Versements déjà réglés (3)' })).toBeInTheDocument()
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })

  test('the tip about renouncing is shown once per installation', async () => {
    // Leaves the preference unwritten, unlike the other tests, so the tip can appear.
    await ouvrir('eng-awa-frigo', { astuceVue: false })
    expect(await screen.findByText(ASTUCE_RENONCER)).toBeInTheDocument()
    // The screen records the tip as seen by itself, possibly a little after showing it, hence the
    // repeated read of the storage.
    await waitFor(async () =>
      expect(await conteneur().stockage.lireBool(prefAstuce('renoncer_offre'))).toBe(true),
    )
  })
})
