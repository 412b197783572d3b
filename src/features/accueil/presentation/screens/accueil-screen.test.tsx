import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'
import { dansJours } from '@standin/seed/engagements'
import { themeModeProvider } from '@/core/app/reglages'
import { formatDateRelative } from '@/core/utils/formatters'
import { conteneur } from '@/core/di/container'
import { PREF_TOUR_ACCUEIL_VU } from '@/core/storage/cles'
import { PREF_PANIER } from '@/features/panier/data/panier-provider'
import { dashboardProvider, recommendationsProvider } from '../../data/accueil-providers'

const JOUR = 86_400_000
/**
 * An ISO date that many 24-hour days from now, which keeps the fixtures on the same side of the
 * imminence limit whenever the tests run: 2 days gives a whole-day count below 4, 10 days doesn't.
 */
const dans = (jours: number) => new Date(Date.now() + jours * JOUR).toISOString()
/**
 * Keys are the method and the path without its prefix, as in "GET /clients/moi/dashboard"; an
 * endpoint that was not called has no entry and reads as 0.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0

const repondre = (chemin: string, corps: JsonBodyType, statut = 200) =>
  serveur.use(
    http.get(`*/api/v1${chemin}`, () => HttpResponse.json(corps, { status: statut }), { once: true }),
  )
/**
 * The body may leave keys out on purpose: vuesDashboard checks each key separately, so a missing
 * list puts that view alone in error.
 */
const tableauDeBord = (corps: JsonBodyType) => repondre('/clients/moi/dashboard', corps)

/**
 * Waits for the page heading, which also shows when the dashboard fails. It proves that the home
 * is mounted, not that its data has arrived, so tests must still wait for the content they read.
 */
async function ouvrir() {
  const u = userEvent.setup()
  const rendu = rendreRoute('/accueil')
  await screen.findByRole('heading', { name: 'Bienvenue sur ZELVOR' }, { timeout: 20_000 })
  return { u, ...rendu }
}

/**
 * A function rather than a constant, so that the region is looked up again at each call and not
 * held across renders. The lookup throws when the section is missing or appears twice.
 */
const engagements = () => within(screen.getByRole('region', { name: 'Mes engagements' }))
const resume = () => within(screen.getByRole('region', { name: 'Engagements actifs' }))

/** The app comes back to the foreground. */
const reprendre = () =>
  act(() => {
    // Fires the event alone and leaves document.visibilityState as it is; act flushes the React
    // updates that the listeners cause synchronously.
    document.dispatchEvent(new Event('visibilitychange'))
  })

beforeEach(async () => {
  await connecterDemo()
  // Has to be written before the route renders, which is why it belongs here and not in the tests.
  await conteneur().stockage.ecrireBool(PREF_TOUR_ACCUEIL_VU, true)
})

describe('the demo client’s home', () => {
  test('greeting, streak, summary, three commitments, two next instalments, offers for her', async () => {
    const { u, routeur } = await ouvrir()
    // The first name comes from the dashboard answer, so once it shows the views hold data and the
    // synchronous lookups below can't run too early.
    expect(await screen.findByText('Bonjour, Awa 👋')).toBeInTheDocument()
    expect(await screen.findByText('🔥 5 jours')).toBeInTheDocument()
    // five instalments due next: 17.500 left on the first, then 15.000 + 35.000 + 21.250 + 35.000
    expect(resume().getByText('123.750')).toBeInTheDocument()
    // the seed dates at 9 o'clock UTC, which is already the next day here from 23:00 UTC
    const retard = formatDateRelative(dansJours(Date.now(), -15)).toLowerCase()
    // The expected text comes from the app's own formatter; this pattern pins it separately, so a
    // broken formatter can't make both sides agree on a wrong wording.
    expect(retard).toMatch(/^il y a 1[56] jours$/)
    expect(resume().getByText(`Prochaine échéance : ${retard}`)).toBeInTheDocument()
    // The greeting has shown the profile to be loaded, so the missing dot means that an identifier
    // is present, not that the profile is still unknown.
    expect(screen.queryByTestId('point-profil')).not.toBeInTheDocument()

    const cartes = engagements().getAllByRole('button', { name: / — / })
    expect(cartes.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Téléviseur 43 pouces — EN COURS',
      'Tablette éducative — ACTIF',
      'Réfrigérateur 180 L — ACTIF',
    ])
    // Settled instalments over all instalments of the commitment: two of its six have the status
    // REGLEE.
    expect(within(cartes[2]!).getByText('2/6')).toBeInTheDocument()

    // The list stops at two cards, while the total above sums all five instalments; the two
    // amounts are not meant to match.
    const versements = within(screen.getByRole('region', { name: 'Prochains versements' }))
    expect(versements.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Réfrigérateur 180 L',
      'Frais de scolarité — Collège Moderne',
    ])
    // Recommendations come from their own query, so the greeting says nothing about them and they
    // need a separate wait.
    expect(await screen.findByRole('region', { name: 'Pour vous' })).toBeInTheDocument()
    expect(screen.queryByText('Données en cache — vérifiez votre connexion')).not.toBeInTheDocument()

    // what remains due on the part-paid instalment, not its whole amount
    await u.click(versements.getByRole('button', { name: 'Payer 17.500 F' }))
    // The card defers its navigation through apresPeinture, so the location has not necessarily
    // changed when the click returns.
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/paiements/initier'))
    expect(routeur.state.location.search).toBe('?cotisationId=cot-awa-frigo-3&montant=17500.0')
    expect(routeur.state.historyAction).toBe('PUSH')
  })

  // The third column tells apart the two ways of leaving: PUSH stacks the page on the home, so
  // going back returns to it, while REPLACE takes the home's place in the history.
  test.each<[string, string, 'PUSH' | 'REPLACE']>([
    ['Réfrigérateur 180 L — ACTIF', '/engagements/eng-awa-frigo', 'PUSH'],
    ['💳 Payer', '/engagements', 'REPLACE'],
    ['Mon profil', '/profil', 'REPLACE'],
    ['Panier', '/panier', 'PUSH'],
    ['Parler à Oksi, votre conseillère — en ligne', '/support', 'REPLACE'],
    ['Achats ZOP', '/zop', 'REPLACE'],
    ['Voir tout : 🎯 Pour vous', '/catalogue', 'REPLACE'],
  ])('%s leads to %s', async (nom, chemin, action) => {
    const { u, routeur } = await ouvrir()
    await screen.findByText('Bonjour, Awa 👋')
    // Some of the buttons in the table exist only after one of the two queries has answered, such
    // as the commitment card and the link to the offers, so both are awaited whatever the row.
    await screen.findByRole('region', { name: 'Pour vous' })
    await u.click(screen.getByRole('button', { name: nom }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe(chemin))
    expect(routeur.state.historyAction).toBe(action)
  })

  test('the carousel: four offers of the catalogue, then the two expertise pages', async () => {
    const { u, routeur } = await ouvrir()
    // Scoped to the carousel because the same refrigerator is also the name of a commitment and of
    // an instalment elsewhere on the home.
    const carrousel = within(screen.getByRole('region', { name: 'Offres et services' }))
    await carrousel.findByText('Réfrigérateur 180 L')
    expect(carrousel.getAllByText('PRODUIT')).toHaveLength(4)
    expect(carrousel.getAllByText('EXPERTISE')).toHaveLength(2)
    // One dot for each page: 4 offers + 2 expertise pages.
    expect(screen.getAllByTestId('point-carousel')).toHaveLength(6)
    await u.click(carrousel.getByText('Questions en direct'))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/expertise/live'))
  })
})

describe('what the dashboard answer holds', () => {
  // An undefined status leaves the key out instead of sending null. The total is a string on
  // purpose, so that it has to go through parseDouble, and the extra fields come last so that they
  // can override the defaults.
  const engagement = (statut: string | undefined, nom = `Offre ${statut}`, extra: object = {}) => ({
    id: nom,
    ...(statut === undefined ? {} : { statut }),
    offre: { nom, montantTotal: '45000' },
    ...extra,
  })

  test('three of five commitments in order; badges by status; paid over total', async () => {
    tableauDeBord({
      profil: { utilisateur: { prenom: 'Koffi' } },
      engagements: [
        engagement('EN_VALIDATION', 'A', {
          cotisations: [{ statut: 'REGLEE' }, { statut: 'A_VENIR' }, {}, { statut: 'PAYEE' }],
        }),
        engagement('TERMINE', 'B'),
        engagement(undefined, 'C'),
        engagement('ACTIF', 'D'),
        engagement('ACTIF', 'E'),
      ],
      prochainesEcheances: [],
    })
    await ouvrir()
    // The space after the dash is optional in the pattern because the commitment without a status
    // has nothing after it in its name.
    const [a, b, c] = await engagements().findAllByRole('button', { name: / — ?/ })
    // Five were sent; the section keeps the first three in the order of the answer, so D and E are
    // dropped.
    expect(engagements().getAllByRole('button')).toHaveLength(3)
    // The badge shows a wording of its own for EN_VALIDATION, whereas TERMINE below appears as it
    // was sent.
    expect(within(a!).getByTestId('badge-statut')).toHaveTextContent('EN COURS')
    // Only the exact status REGLEE counts as settled, so PAYEE does not. The empty record still
    // counts in the total, hence 1 of 4.
    expect(within(a!).getByText('1/4')).toBeInTheDocument()
    expect(within(a!).getByText('45.000 FCFA')).toBeInTheDocument()
    expect(within(b!).getByTestId('badge-statut')).toHaveTextContent('TERMINE')
    expect(within(b!).queryByRole('progressbar')).not.toBeInTheDocument()
    // A missing status becomes an empty string and the badge stays in place, blank. The pattern is
    // needed because toHaveTextContent given an empty string doesn't check for emptiness.
    expect(within(c!).getByTestId('badge-statut')).toHaveTextContent(/^$/)
    // no next instalment: no heading, and the summary says so
    expect(screen.queryByRole('heading', { name: 'Prochains versements' })).not.toBeInTheDocument()
    // An empty list that was read correctly gives a dash; a list that could not be loaded gives a
    // message instead, as the error test checks.
    expect(resume().getByText('—')).toBeInTheDocument()
    expect(resume().getByText('Aucun versement imminent')).toBeInTheDocument()
    // an absent identifier puts the dot on the profile button
    expect(screen.getByTestId('point-profil')).toBeInTheDocument()
  })

  test('no "engagements": only that block fails; an empty list invites to the catalogue', async () => {
    // Without its key, "engagements" is not an array and its view is in error, while the profile
    // and the instalments keep their data.
    tableauDeBord({
      profil: { utilisateur: { prenom: 'Awa' }, identifiantPersonnel: 'ZV-1' },
      prochainesEcheances: [
        { id: 'x', montantAttendu: 5000, datePrevue: dans(2), engagement: { offre: { nom: 'Kit' } } },
        { id: 'y', montantAttendu: 5000, datePrevue: dans(10) },
        { id: 'z', montantAttendu: 10000 },
      ],
    })
    await ouvrir()
    expect(await engagements().findByText('Impossible de charger les engagements')).toBeInTheDocument()
    expect(screen.getByText('Bonjour, Awa 👋')).toBeInTheDocument()
    // 5.000 + 5.000 + 10.000: the undated third instalment counts in the total although it gets no
    // card.
    expect(resume().getByText('20.000')).toBeInTheDocument()
    // The date is that of the first instalment in the list; the list is not sorted or searched for
    // the nearest one.
    expect(resume().getByText('Prochaine échéance : dans 2 jours')).toBeInTheDocument()
    const [kit, autre, ...reste] = screen.getAllByRole('article')
    expect(reste).toEqual([])
    // Two days ahead is below the limit of 4 whole days counted from midnight, and ten days is
    // not, so the second card carries no such mark.
    expect(kit).toHaveAttribute('data-imminente', 'true')
    expect(kit).toHaveStyle({ borderColor: 'rgba(245, 166, 35, 0.4)' })
    expect(within(kit!).getByTestId('icone-reveil')).toBeInTheDocument()
    // This instalment has no commitment to take an offer name from, so its name falls back to the
    // default.
    expect(autre).toHaveAccessibleName('Versement')
    expect(autre).not.toHaveAttribute('data-imminente')
    expect(within(autre!).getByTestId('icone-horloge')).toBeInTheDocument()
  })

  test('an empty commitments list: the invitation, whose button replaces the home by the catalogue', async () => {
    // An empty profile is still a valid object, so its view holds data without a first name. The
    // instalment has no date, so the summary falls back to the number of instalments.
    tableauDeBord({ profil: {}, engagements: [], prochainesEcheances: [{ montantAttendu: 3000 }] })
    const { u, routeur } = await ouvrir()
    expect(await screen.findByText('Commencez votre premier engagement')).toBeInTheDocument()
    expect(resume().getByText('1 versement à venir')).toBeInTheDocument()
    expect(screen.getByText('Bonjour 👋')).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Découvrir le catalogue' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue'))
    expect(routeur.state.historyAction).toBe('REPLACE')
  })

  test('in error with no copy: defaults everywhere, no banner; the amount says so and retries', async () => {
    // Queued before the home opens, so the very first load fails and there is no earlier answer to
    // serve. Given without "fois", the outage is used up by the time of the retry below.
    standinActuel().controles.pannes.push({ chemin: '/clients/moi/dashboard', horsLigne: true })
    const { u } = await ouvrir()
    expect(await engagements().findByText('Impossible de charger les engagements')).toBeInTheDocument()
    expect(screen.getByText('Bonjour 👋')).toBeInTheDocument()
    // never a bare "—" that reads like an amount
    expect(resume().queryByText('—')).not.toBeInTheDocument()
    expect(resume().getByText('Montant indisponible pour le moment.')).toBeInTheDocument()
    expect(resume().getByText('Aucun versement imminent')).toBeInTheDocument()
    // With the profile in error it is unknown whether the identifier is missing, so
    // sansIdentifiant stays false and no dot appears.
    expect(screen.queryByTestId('point-profil')).not.toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'Prochains versements' })).not.toBeInTheDocument()
    expect(screen.queryByText(/Données en cache/)).not.toBeInTheDocument()
    await u.click(resume().getByRole('button', { name: 'Réessayer' }))
    // The click only starts a reload, so the message has to be seen leaving before the values are
    // read.
    await waitFor(() =>
      expect(resume().queryByText('Montant indisponible pour le moment.')).not.toBeInTheDocument(),
    )
    expect(await screen.findByText('Bonjour, Awa 👋')).toBeInTheDocument()
    expect(resume().getByText('123.750')).toBeInTheDocument()
  })
})

describe('coming back to the foreground', () => {
  test('one reconciliation and one reload for two quick resumes; offline, the copy with its banner', async () => {
    await ouvrir()
    await screen.findByText('Bonjour, Awa 👋')
    // Taken after the first answer has been drawn, so that the load made on opening is not counted
    // as a reload.
    const chargements = compteur('GET /clients/moi/dashboard')
    // The wildcard takes every path offline, and the high count keeps the outage going through all
    // the requests that the two resumes may cause.
    standinActuel().controles.pannes.push({ chemin: '*', horsLigne: true, fois: 50 })
    reprendre()
    reprendre()
    // The banner needs a dashboard answer marked as coming from the cache, so once it shows the
    // reload has ended and the counters can be read. They also count requests that the outage made
    // fail.
    expect(await screen.findByText('Données en cache — vérifiez votre connexion')).toBeInTheDocument()
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
    expect(compteur('GET /clients/moi/dashboard')).toBe(chargements + 1)
    // the copy is the last answer: her home is still there
    expect(screen.getByText('Bonjour, Awa 👋')).toBeInTheDocument()
    expect(engagements().getAllByRole('button', { name: / — / })).toHaveLength(3)
  })

  test('a start through the payment return, with no saved route: the home, reconciled and reloaded', async () => {
    const r = await conteneur().paiements.initierPaiement('cot-awa-frigo-3', 17500)
    await standinActuel().app.fetch(new Request(`${r.lienOuQrPaiement}/payer`, { method: 'POST' }))
    const { routeur } = rendreRoute('/paiement/retour?statut=succes')
    expect(await screen.findByText('Bonjour, Awa 👋')).toBeInTheDocument()
    expect(routeur.state.location.pathname).toBe('/accueil')
    const versements = () => within(screen.getByRole('region', { name: 'Prochains versements' }))
    // Paid in full, the instalment leaves the list. The wait allows for a first drawing made
    // before the reconciliation and the reload are over.
    await waitFor(() => expect(versements().queryByRole('button', { name: 'Payer 17.500 F' })).toBeNull())
    // Four instalments remain due and the section still shows its maximum of two.
    expect(versements().getAllByRole('article')).toHaveLength(2)
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
  })

  test('a home left while reconciling asks for no reload', async () => {
    const { u, routeur } = await ouvrir()
    await screen.findByText('Bonjour, Awa 👋')
    const chargements = compteur('GET /clients/moi/dashboard')
    // long enough for the next page's code to load and replace the home
    standinActuel().controles.pannes.push({ chemin: '/paiements/reconcilier', delaiMs: 1500 })
    reprendre()
    await u.click(screen.getByRole('button', { name: 'Achats ZOP' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/zop'))
    // The request has been sent and, with its delay of 1500 ms, is meant to be still unanswered
    // when the home goes away.
    expect(compteur('POST /paiements/reconcilier')).toBe(1)
    // Longer than the 1500 ms delay, so a reload wrongly started by the late answer would have had
    // time to be counted.
    await new Promise((r) => setTimeout(r, 1600))
    expect(compteur('GET /clients/moi/dashboard')).toBe(chargements)
    // The counter alone would miss part of this: invalidating a query that no mounted component
    // observes marks it without fetching, and the next visit would then reload.
    expect(conteneur().queryClient.getQueryState(dashboardProvider.queryKey)?.isInvalidated).toBe(false)
  })
})

describe('the recommendations', () => {
  test('prices, illustrations by category; a tap reports the view and opens the offer, even when the report fails', async () => {
    // The three offers cover the price rules: a price that can't be read as a number, a base price
    // used for want of a price, and neither of them.
    repondre('/recommendations/moi', {
      recommendations: [
        {
          id: 'a',
          nom: 'Samsung A15',
          categorie: 'Téléphones & tablettes',
          prix: '12 000',
          raison: 'Pour vous',
        },
        { id: 'b', nom: 'Chaussures', categorie: 'téléphones', prixBase: 8000 },
        { id: 'c', nom: 'Sans prix', imageUrl: '/media/offres/off-kit.svg' },
      ],
    })
    const { u, routeur } = await ouvrir()
    const section = within(await screen.findByRole('region', { name: 'Pour vous' }))
    // The pattern leaves out the heading's "Voir tout" button, which sits in the same region and
    // would otherwise shift the three offers.
    const [a, b, c] = section.getAllByRole('button', { name: /^(?!Voir tout)/ })
    // "12 000" has a space and is read as 0. The price is present, so it is still shown, unlike
    // that of the third offer, whose null hides the line.
    expect(within(a!).getByText('0 F CFA')).toBeInTheDocument()
    expect(within(a!).getByText('📱')).toBeInTheDocument()
    expect(within(b!).getByText('8.000 F CFA')).toBeInTheDocument()
    // The lower-case category does not get the telephone picture that the full catalogue label
    // gets above, so it falls back to the gift.
    expect(within(b!).getByText('🎁')).toBeInTheDocument()
    expect(within(c!).queryByText(/F CFA/)).not.toBeInTheDocument()

    standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/analytics/event', statut: 500 })
    await u.click(a!)
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue/a'))
    expect(routeur.state.historyAction).toBe('PUSH')
    // The failed report is counted too, which proves that it was sent and that its failure did not
    // stop the navigation.
    await waitFor(() => expect(compteur('POST /analytics/event')).toBe(1))

    await act(() => routeur.navigate(-1))
    await u.click(await screen.findByRole('button', { name: 'Chaussures' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue/b'))
    // The report is not awaited by the navigation, so it may be recorded after the page has
    // changed. The last event is read, and its body has no price or reason.
    await waitFor(() =>
      expect(standinActuel().magasin().evenementsAnalytics.at(-1)?.corps).toEqual({
        type: 'vue_offre',
        data: { id: 'b', nom: 'Chaussures', categorie: 'téléphones' },
      }),
    )
  })

  test('no recommendation: no section', async () => {
    repondre('/recommendations/moi', { recommendations: [] })
    await ouvrir()
    await screen.findByText('Bonjour, Awa 👋')
    // The section is also absent while the query is loading, so without this wait the check below
    // could pass before the empty answer arrives.
    await waitFor(() =>
      expect(conteneur().queryClient.getQueryState(recommendationsProvider.queryKey)?.status).toBe('success'),
    )
    expect(screen.queryByRole('region', { name: 'Pour vous' })).not.toBeInTheDocument()
  })
})

describe('the header buttons', () => {
  test('the theme button goes dark, then light; the cart button counts the articles', async () => {
    await conteneur().stockage.ecrireString(
      PREF_PANIER,
      // a line that cannot be read is left out, not the whole cart
      JSON.stringify([
        { offreId: 'a', prix: 1000, quantite: 5 },
        { prix: 1000, quantite: 7 },
        { offreId: 'b', prix: 1000, quantite: 7 },
      ]),
    )
    // The mode is state outside the rendered tree, so it is set explicitly to give the two taps a
    // known start.
    themeModeProvider.setState({ mode: 'system' })
    const { u } = await ouvrir()
    // 5 + 7 = 12: quantities are added, not lines. The middle line has no offreId and is left out;
    // counting it would give 19.
    expect(await screen.findByRole('button', { name: 'Panier, 12 articles' })).toBeInTheDocument()
    expect(screen.getByTestId('badge-panier')).toHaveTextContent('12')
    await u.click(screen.getByRole('button', { name: 'Passer au thème sombre' }))
    expect(themeModeProvider.getState().mode).toBe('dark')
    await u.click(screen.getByRole('button', { name: 'Passer au thème clair' }))
    expect(themeModeProvider.getState().mode).toBe('light')
  })

  test('an empty cart: no badge', async () => {
    await ouvrir()
    // An exact name, so this also proves that the label carries no count when the cart is empty.
    expect(screen.getByRole('button', { name: 'Panier' })).toBeInTheDocument()
    expect(screen.queryByTestId('badge-panier')).not.toBeInTheDocument()
  })
})

describe('the search and the shortcuts', () => {
  test('spaces alone do nothing; a word with spaces around opens the catalogue with the word; close clears', async () => {
    const { u, routeur } = await ouvrir()
    await u.click(screen.getByRole('button', { name: 'Rechercher un produit, une catégorie…' }))
    const champ = screen.getByRole('textbox', { name: 'Rechercher' })
    expect(champ).toHaveFocus()
    // Enter with three spaces must not navigate; the location is still the home.
    await u.type(champ, '   {Enter}')
    expect(routeur.state.location.pathname).toBe('/accueil')
    // Leaves text in the field so that the reopened one, found empty, proves that closing cleared
    // it and did not merely hide it.
    await u.type(champ, 'x')
    await u.click(screen.getByRole('button', { name: 'Fermer la recherche' }))
    await u.click(screen.getByRole('button', { name: 'Rechercher' }))
    expect(screen.getByRole('textbox', { name: 'Rechercher' })).toHaveValue('')

    await u.type(screen.getByRole('textbox', { name: 'Rechercher' }), '  frigo  ')
    await u.click(screen.getByRole('button', { name: 'Lancer la recherche' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue'))
    expect(routeur.state.historyAction).toBe('PUSH')
    // The word travels trimmed in the navigation state, not in the address, while the field itself
    // keeps the spaces as typed, as the return below shows.
    expect(routeur.state.location.state).toMatchObject({ extra: { recherche: 'frigo' } })

    // back on the home, the field is still open with its text
    await act(() => routeur.navigate(-1))
    expect(await screen.findByRole('textbox', { name: 'Rechercher' })).toHaveValue('  frigo  ')
  })

  test('six chips, lighting up 160 ms apart', async () => {
    await ouvrir()
    const chips = within(screen.getByRole('navigation', { name: 'Raccourcis' })).getAllByRole('button')
    expect(chips.map((c) => c.textContent)).toEqual([
      '🏙️Marché',
      '🏪Boutiques',
      '⚡Vente Flash',
      '🛒Achats ZOP',
      '🗂️Catégories',
      '🧾Mes commandes',
    ])
    // Each delay is the chip's index times 160 ms, so the sixth has 5 × 160 = 800.
    expect(chips.map((c) => c.getAttribute('data-retard'))).toEqual([
      '0ms',
      '160ms',
      '320ms',
      '480ms',
      '640ms',
      '800ms',
    ])
  })
})
