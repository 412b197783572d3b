/*
 * Exercises the treasury screen through the real routes, with the device parts (authentication,
 * link launcher, clipboard, share sheet) held in memory and HTTP answered by a test backend. The
 * usual path is to open the screen, wait for the starting balance, act, then check the text shown,
 * the requests counted and the links opened. Every test starts from a fresh sign-in, and the
 * replaced parts are put back afterwards. One-time answers are queued just before the request they
 * are meant for, as the first match uses them up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { RouteObject } from 'react-router'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { type AppareilMemoire, connecterSurAppareilMemoire, retablirAppareil } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { partageMemoire, remplacerPartage } from '@/core/platform/partage'
import { pressePapiersMemoire, remplacerPressePapiers } from '@/core/platform/presse-papiers'
import { definirLectureLocation } from '@/core/services/liens-externes'
import { creerRoutes } from '@/core/router/routes'
import { PREF_ROUTE_RETOUR } from '@/core/storage/cles'

/**
 * Assigned anew before each test: one records the reasons given for authentication, the other the
 * links opened.
 */
let auth: AppareilMemoire['auth']
let lanceur: AppareilMemoire['lanceur']

const magasin = () => standinActuel().magasin()
/**
 * Keys are a method and a path, such as 'GET /clients/moi/solde'; a request that was never made
 * counts as 0.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0
const champ = () => screen.getByLabelText('Autre montant (F CFA)')
/**
 * The button's name follows its state, so the pattern accepts the label with an amount, the one
 * without, and the one shown while Wave opens.
 */
const bouton = () => screen.getByRole('button', { name: /via Wave$|^Ouverture de Wave…$/ })
/**
 * Limits lookups to the wallet region, because amounts appear elsewhere on the screen as well.
 */
const carte = () => within(screen.getByRole('region', { name: 'Mon porte-monnaie' }))

async function ouvrir() {
  const u = userEvent.setup()
  const rendu = rendreRoute('/tresorerie')
  // Path lookups read the test router, not the browser's address, so the return route saved before
  // leaving for Wave is the one on screen.
  definirLectureLocation(() => rendu.routeur.state.location.pathname)
  await screen.findByRole('heading', { name: 'Ma Trésorerie' }, { timeout: 20_000 })
  // Waiting for the amount means the first balance read is over, so a counter read after this call
  // is a stable starting point.
  await carte().findByText('30.000 F CFA')
  return { u }
}

/**
 * Queues an answer for a single request; later ones fall back to the usual handlers. This is what
 * lets a retry succeed right after a forced failure.
 */
const repondre = (methode: 'get' | 'post', chemin: string, corps: JsonBodyType, statut = 200) =>
  serveur.use(
    http[methode](`*/api/v1${chemin}`, () => HttpResponse.json(corps, { status: statut }), { once: true }),
  )

/** The app comes back to the foreground. */
const reprendre = () =>
  act(() => {
    // Only the event is fired; act lets the updates it triggers settle.
    document.dispatchEvent(new Event('visibilitychange'))
  })

beforeEach(async () => {
  ;({ auth, lanceur } = await connecterSurAppareilMemoire())
})

afterEach(() => {
  // the sheets live above the routes, in a store of their own: close what a test left open
  for (const d of screen.queryAllByRole('dialog')) fireEvent.keyDown(d, { key: 'Escape' })
  // Restored after the sheets are closed, so the closing still runs on the memory device.
  retablirAppareil()
  remplacerPartage(null)
  remplacerPressePapiers(null)
  definirLectureLocation(null)
})

/**
 * Searches the route tree depth first and returns the first route whose own path matches. The path
 * is the segment as declared, 'tresorerie', not the full address; branches without a match yield
 * undefined, which the final find skips.
 */
const routeNommee = (routes: RouteObject[], chemin: string): RouteObject | undefined =>
  routes
    .flatMap((r) => [r, routeNommee(r.children ?? [], chemin)])
    .find((r): r is RouteObject => r?.path === chemin)

// Calls the route's loader by itself, before any screen exists, to separate its request from one
// the screen might make.
test('the route asks the balance while the screen loads; its answer waits for the screen, asked once', async () => {
  const { loader } = routeNommee(creerRoutes(), 'tresorerie') ?? {}
  if (typeof loader !== 'function') throw new Error('no loader on the treasury route')
  // The loader is called with an empty argument, so it must not depend on the request or its
  // parameters.
  await loader({} as Parameters<typeof loader>[0], undefined)
  // The request is waited for apart from the loader, which may finish before the balance is asked.
  await waitFor(() => expect(compteur('GET /clients/moi/solde')).toBe(1))
  // a balance dropped as soon as nobody reads it would be gone by the time the screen comes
  await new Promise((r) => setTimeout(r, 50))
  await ouvrir()
  // Still 1 after the screen has shown the amount: it used the cached answer and did not ask
  // again.
  expect(compteur('GET /clients/moi/solde')).toBe(1)
})

describe('own top-up', () => {
  test('99 is refused without a request; 100 opens Wave with the treasury as return route', async () => {
    const { u } = await ouvrir()
    await u.type(champ(), '99')
    expect(bouton()).toHaveTextContent('Recharger 99 F via Wave')
    await u.click(bouton())
    expect(await screen.findByText("Entrez un montant d'au moins 100 F CFA.")).toBeInTheDocument()
    // An empty list shows that the amount is checked before the user is asked to authenticate.
    expect(auth.raisons).toEqual([])

    await u.clear(champ())
    await u.type(champ(), '100')
    await u.click(bouton())
    expect(await screen.findByText('Finalisez la recharge dans Wave. 💳')).toBeInTheDocument()
    expect(auth.raisons).toEqual(['Confirmez votre recharge'])
    const [p] = [...magasin().paiements.values()]
    expect(p).toMatchObject({ type: 'RECHARGE', montant: 100 })
    // The opened link ends with the id of the stored payment, which ties the checkout to the
    // top-up just created.
    expect(lanceur.ouverts).toEqual([expect.stringMatching(new RegExp(`/wave/checkout/${p!.id}$`))])
    // The return route is stored, not just held in memory, so it can still be read if the app
    // restarts on the way back from Wave.
    expect(await conteneur().stockage.lireString(PREF_ROUTE_RETOUR)).toBe('/tresorerie')
  })

  test('chips and field follow each other; an empty field is 0', async () => {
    const { u } = await ouvrir()
    const puce = () => screen.getByRole('button', { name: '5.000 F' })
    await u.type(champ(), '5000')
    expect(puce()).toHaveAttribute('aria-pressed', 'true')
    // The text becomes 50001, which no longer equals the chip's amount, so the chip is released.
    await u.type(champ(), '1')
    expect(puce()).toHaveAttribute('aria-pressed', 'false')
    await u.click(screen.getByRole('button', { name: '25.000 F' }))
    // The chip writes plain digits in the field; the grouping dot belongs to the labels.
    expect(champ()).toHaveValue('25000')
    expect(bouton()).toHaveTextContent('Recharger 25.000 F via Wave')
    await u.clear(champ())
    expect(bouton()).toHaveTextContent('Recharger via Wave')
    // never rewritten: a text that is no amount stays as typed and reads as 0
    await u.type(champ(), 'a1b')
    expect(champ()).toHaveValue('a1b')
    expect(bouton()).toHaveTextContent('Recharger via Wave')
  })

  // Fractions with either separator, a negative, and whole numbers that are too large; the last is
  // beyond what a JavaScript number holds exactly. The message differs from the one for 99, which
  // is a valid amount but below the minimum.
  test.each(['12,5', '12.5', '-500', '10000001', '99999999999999999999'])(
    '"%s" is refused with "Entrez un montant valide." and nothing is sent',
    async (texte) => {
      const { u } = await ouvrir()
      await u.type(champ(), texte)
      await u.click(bouton())
      expect(await screen.findByText('Entrez un montant valide.')).toBeInTheDocument()
      // The refused text stays in the field, so the user can correct it.
      expect(champ()).toHaveValue(texte)
      expect(auth.raisons).toEqual([])
      expect(compteur('POST /paiements/recharge-solde')).toBe(0)
    },
  )

  test('five taps while the checkout loads start one top-up; the button is free again once back', async () => {
    const { u } = await ouvrir()
    await u.click(screen.getByRole('button', { name: '5.000 F' }))
    const b = bouton()
    // The clicks are fired in one go, with no wait between them, so the later ones arrive before
    // the button can be rendered as disabled. The guard must therefore not rest on the disabled
    // state alone.
    for (let i = 0; i < 5; i++) fireEvent.click(b)
    await waitFor(() => expect(lanceur.ouverts).toHaveLength(1))
    // A second burst, after Wave was opened, covers the time when the request is over but the user
    // is not back yet.
    for (let i = 0; i < 4; i++) fireEvent.click(b)
    expect(bouton()).toBeDisabled()
    expect(bouton()).toHaveTextContent('Ouverture de Wave…')
    // Leaves time for a stray second request to reach the counter before it is read.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(compteur('POST /paiements/recharge-solde')).toBe(1)
    expect(auth.raisons).toEqual(['Confirmez votre recharge'])
    // Coming back to the foreground is what frees the button here; the end of the request did not.
    reprendre()
    await waitFor(() => expect(bouton()).toBeEnabled())
    expect(bouton()).toHaveTextContent('Recharger 5.000 F via Wave')
  })

  // Each row gives a case name, the answer to prepare and the text expected. The first covers a
  // success status that carries no link, which ends in the error of RechargeSansLien; the second
  // passes on the backend's own message.
  test.each<[string, () => void, string]>([
    [
      'an answer without a link',
      () => repondre('post', '/paiements/recharge-solde', { paiementId: 'p', lienOuQrPaiement: null }),
      "Impossible d'initier la recharge : aucun lien de paiement Wave n'a été reçu.",
    ],
    [
      'a refusal of the backend',
      () => repondre('post', '/paiements/recharge-solde', { message: 'Recharges suspendues.' }, 503),
      "Impossible d'initier la recharge : Recharges suspendues.",
    ],
  ])('%s: nothing opened, the reason said', async (_cas, preparer, message) => {
    // Can be queued before the screen opens, because the answer is bound to the top-up request and
    // waits for the tap.
    preparer()
    const { u } = await ouvrir()
    await u.click(screen.getByRole('button', { name: '2.000 F' }))
    await u.click(bouton())
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(lanceur.ouverts).toEqual([])
    expect(bouton()).toBeEnabled()
  })

  test('authentication refused: nothing is sent', async () => {
    // Makes the memory authentication refuse; it still records the reason, which shows that the
    // question was asked.
    auth.reponse = false
    const { u } = await ouvrir()
    await u.click(screen.getByRole('button', { name: '1.000 F' }))
    await u.click(bouton())
    await waitFor(() => expect(auth.raisons).toHaveLength(1))
    expect(compteur('POST /paiements/recharge-solde')).toBe(0)
  })
})

// Opens the route directly, since the shared helper waits for an amount that this answer lacks.
test('a balance without a readable amount: a message and "Réessayer", never "0 F CFA"', async () => {
  repondre('get', '/clients/moi/solde', { clientId: 'cli-awa' })
  const u = userEvent.setup()
  rendreRoute('/tresorerie')
  await screen.findByRole('heading', { name: 'Ma Trésorerie' }, { timeout: 20_000 })
  expect(await carte().findByText('Solde indisponible pour le moment.')).toBeInTheDocument()
  // No amount at all may appear: a zero here would read as a real, empty balance.
  expect(carte().queryByText(/F CFA/)).not.toBeInTheDocument()
  await u.click(carte().getByRole('button', { name: 'Réessayer' }))
  expect(await carte().findByText('30.000 F CFA')).toBeInTheDocument()
})

describe('reconciliation on resume', () => {
  test('nothing settled: the balance is read again, no message; a paid top-up: the message and the new balance', async () => {
    await ouvrir()
    // Later checks compare with this count, not a fixed number, so the reads made while opening do
    // not matter.
    const lectures = compteur('GET /clients/moi/solde')
    reprendre()
    await waitFor(() => expect(compteur('GET /clients/moi/solde')).toBe(lectures + 1))
    expect(screen.queryByText(/Recharge confirmée/)).not.toBeInTheDocument()

    // The top-up is started through the repository and not the screen, then paid with a request to
    // the checkout link. The screen learns of it on resume: 30.000 + 5.000 gives 35.000.
    const r = await conteneur().solde.initierRecharge(5000)
    await standinActuel().app.fetch(new Request(`${r.lienOuQrPaiement}/payer`, { method: 'POST' }))
    reprendre()
    expect(await screen.findByText('✅ Recharge confirmée — votre solde est à jour ! 🎉')).toBeInTheDocument()
    expect(await carte().findByText('35.000 F CFA')).toBeInTheDocument()
  })

  // Here the payment is settled before any screen is rendered, and the app starts on the return
  // address with the treasury stored as the route to go back to.
  test('a start through the payment return after a paid top-up: the message and the new balance', async () => {
    const r = await conteneur().solde.initierRecharge(5000)
    await standinActuel().app.fetch(new Request(`${r.lienOuQrPaiement}/payer`, { method: 'POST' }))
    await conteneur().stockage.ecrireString(PREF_ROUTE_RETOUR, '/tresorerie')
    rendreRoute('/paiement/retour?statut=succes')
    expect(await screen.findByText('✅ Recharge confirmée — votre solde est à jour ! 🎉')).toBeInTheDocument()
    expect(await carte().findByText('35.000 F CFA')).toBeInTheDocument()
    // Passing through the return page and then landing on the treasury must reconcile once in
    // total, not once for each.
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
  })

  // The reconciliation catches its own failure and counts 0 confirmed, then reloads the balance as
  // usual. The user sees neither an alert nor a confirmation.
  test('a failed reconciliation still reads the balance again, silently', async () => {
    await ouvrir()
    const lectures = compteur('GET /clients/moi/solde')
    repondre('post', '/paiements/reconcilier', { message: 'panne' }, 500)
    reprendre()
    await waitFor(() => expect(compteur('GET /clients/moi/solde')).toBe(lectures + 1))
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })
})

describe('"Me faire recharger"', () => {
  test('the public top-up link as QR and text; copy and share', async () => {
    // Both stand in for the device's clipboard and share sheet and keep what they receive, so the
    // exact texts can be compared.
    const presse = pressePapiersMemoire()
    const feuille = partageMemoire()
    remplacerPressePapiers(presse)
    remplacerPartage(feuille)
    const { u } = await ouvrir()
    await u.click(screen.getByRole('button', { name: /Me faire recharger/ }))
    const sheet = within(await screen.findByRole('dialog', { name: '🎁 Me faire recharger' }))
    // The link is absolute and uses the page's own origin, as lienRecharge falls back to it when
    // no backend address is set. It ends with the client id that came with the balance.
    const lien = `${location.origin}/api/v1/paiements/recharger/cli-awa`
    expect(sheet.getByTestId('lien-recharge')).toHaveTextContent(lien)
    await u.click(sheet.getByRole('button', { name: 'Copier le lien' }))
    expect(presse.textes).toEqual([lien])
    expect(await screen.findByText('Lien copié 📋')).toBeInTheDocument()
    await u.click(sheet.getByRole('button', { name: 'Partager le lien' }))
    expect(feuille.partages).toEqual([
      { texte: `Recharge mon compte ZELVOR 💳\n${lien}`, sujet: 'Recharger mon compte ZELVOR' },
    ])
  })

  test('inactive while the balance has no client id', async () => {
    // The amount is readable but the client id is missing, and without an id there is no link to
    // build.
    repondre('get', '/clients/moi/solde', { soldeDisponible: 1000 })
    const u = userEvent.setup()
    rendreRoute('/tresorerie')
    const tuile = await screen.findByRole('button', { name: /Me faire recharger/ })
    // Waits for the balance first, otherwise the button might be disabled merely because nothing
    // has loaded yet.
    await carte().findByText('1.000 F CFA')
    expect(tuile).toBeDisabled()
    // user-event may reject a click on an element that takes no pointer events; the rejection is
    // ignored because what counts is that no dialog opens.
    await u.click(tuile).catch(() => undefined)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})

describe('"Recharger un proche"', () => {
  async function ouvrirFeuille() {
    const rendu = await ouvrir()
    await rendu.u.click(screen.getByRole('button', { name: /Recharger un proche/ }))
    const sheet = within(await screen.findByRole('dialog', { name: '💝 Recharger un proche' }))
    // Clears before typing, since typing appends and a second search would otherwise add to the
    // first number. Enter submits the search.
    const rechercher = async (tel: string) => {
      await rendu.u.clear(sheet.getByLabelText('Numéro de téléphone du bénéficiaire'))
      await rendu.u.type(sheet.getByLabelText('Numéro de téléphone du bénéficiaire'), `${tel}{Enter}`)
    }
    return { ...rendu, sheet, rechercher }
  }

  test('found by phone; below 100 the button stays off; paid through Wave, back on the treasury', async () => {
    const { u, sheet, rechercher } = await ouvrirFeuille()
    // Spaces around and between the digits do not prevent the match.
    await rechercher('  01 02 03 04 05 ')
    expect(await sheet.findByText('Bénéficiaire : Koffi Yao')).toBeInTheDocument()
    const montant = sheet.getByLabelText('Montant (F CFA)')
    await u.type(montant, '50')
    expect(sheet.getByRole('button', { name: 'Recharger 50 F via Wave' })).toBeDisabled()
    // Appended to the 50 already there, making 5000 and enabling the button.
    await u.type(montant, '00')
    await u.click(sheet.getByRole('button', { name: 'Recharger 5.000 F via Wave' }))
    expect(await screen.findByText('Finalisez le paiement dans Wave. 💳')).toBeInTheDocument()
    // Once Wave is opened the sheet closes by itself; it may take a moment to leave the page,
    // hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(auth.raisons).toEqual(['Confirmez la recharge de ce proche'])
    const [p] = [...magasin().paiements.values()]
    // The payment names the person found by phone, not the client who pays.
    expect(p).toMatchObject({ type: 'RECHARGE_TIERCE', beneficiaireId: 'cli-koffi', montant: 5000 })
    expect(lanceur.ouverts).toHaveLength(1)
    expect(await conteneur().stockage.lireString(PREF_ROUTE_RETOUR)).toBe('/tresorerie')
  })

  // Unknown number and empty answer share one message, as neither gives an account; a server
  // failure has its own, so it is not mistaken for a missing account.
  test.each<[string, () => void, string]>([
    ['an unknown number', () => undefined, 'Aucun compte trouvé pour ce numéro.'],
    [
      'an answer without id',
      () => repondre('get', '/paiements/beneficiaire/par-telephone', {}),
      'Aucun compte trouvé pour ce numéro.',
    ],
    [
      'a server failure',
      () => repondre('get', '/paiements/beneficiaire/par-telephone', {}, 500),
      'Une erreur est survenue. Veuillez réessayer.',
    ],
  ])('%s: no beneficiary, the amount and the button go', async (_cas, preparer, message) => {
    const { sheet, rechercher } = await ouvrirFeuille()
    await rechercher('0102030405')
    // A beneficiary is found first, so the test shows that a later failed search removes it and no
    // money can go to the previous person.
    await sheet.findByText('Bénéficiaire : Koffi Yao')
    // Queued after the first search, which would otherwise use up the prepared answer.
    preparer()
    await rechercher('0700000000')
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(sheet.queryByText(/Bénéficiaire :/)).not.toBeInTheDocument()
    expect(sheet.queryByLabelText('Montant (F CFA)')).not.toBeInTheDocument()
  })

  test('the phone is checked as every phone field: no lookup for a number that cannot be one', async () => {
    const { u, sheet, rechercher } = await ouvrirFeuille()
    await rechercher('07')
    expect(await sheet.findByText('Numéro invalide')).toBeInTheDocument()
    await u.clear(sheet.getByLabelText('Numéro de téléphone du bénéficiaire'))
    await u.click(sheet.getByRole('button', { name: 'Rechercher' }))
    expect(await sheet.findByText('Entrez votre numéro')).toBeInTheDocument()
    // Both attempts were stopped in the form: a number that is too short, then an empty field.
    expect(compteur('GET /paiements/beneficiaire/par-telephone')).toBe(0)
    // a pasted +225 loses its prefix and the number is found
    await u.click(sheet.getByLabelText('Numéro de téléphone du bénéficiaire'))
    // Pasted as a whole, because the prefix has to be handled when it arrives in one change and
    // not digit by digit.
    await u.paste('+225 01 02 03 04 05')
    await u.keyboard('{Enter}')
    expect(await sheet.findByText('Bénéficiaire : Koffi Yao')).toBeInTheDocument()
    expect(sheet.queryByText('Numéro invalide')).not.toBeInTheDocument()
  })

  test('an amount that is no whole number of francs is said and keeps the button off', async () => {
    const { u, sheet, rechercher } = await ouvrirFeuille()
    await rechercher('0102030405')
    const montant = await sheet.findByLabelText('Montant (F CFA)')
    await u.type(montant, '12,5')
    expect(montant).toHaveValue('12,5')
    expect(sheet.getByText('Entrez un montant valide.')).toBeInTheDocument()
    // The label shows no amount, as an unreadable text counts as none; the button is off even
    // though a beneficiary is chosen.
    expect(sheet.getByRole('button', { name: 'Recharger via Wave' })).toBeDisabled()
  })

  test('a refused top-up keeps the sheet open and says why', async () => {
    const { u, sheet, rechercher } = await ouvrirFeuille()
    await rechercher('0102030405')
    await u.type(await sheet.findByLabelText('Montant (F CFA)'), '1000')
    // Bound to the top-up path, so the lookup before it was answered as usual.
    repondre('post', '/paiements/recharge-tierce', { message: 'Bénéficiaire introuvable.' }, 404)
    await u.click(sheet.getByRole('button', { name: 'Recharger 1.000 F via Wave' }))
    expect(await screen.findByText('Recharge impossible : Bénéficiaire introuvable.')).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: '💝 Recharger un proche' })).toBeInTheDocument()
    // The beneficiary and the amount are kept, so the same top-up can be tried again at once.
    expect(sheet.getByRole('button', { name: 'Recharger 1.000 F via Wave' })).toBeEnabled()
  })
})
