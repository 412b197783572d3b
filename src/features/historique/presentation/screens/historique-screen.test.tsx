/*
 * Runs the history screen through its real route and checks what a user sees: the payment rows,
 * the balance and purchase summary above them, the failures, and the ways to reload. Tests replace
 * single backend answers before opening the screen, and leave the other routes to the test
 * backend. Opening waits for the heading only, so each test then waits for the section it reads.
 * Request counters and recorded offsets show what a gesture fetched and what it left alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'

/**
 * A route not called yet has no entry and counts as 0.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0

/**
 * The new handler takes precedence over the earlier ones for that path, so it has to be set before
 * the screen asks.
 */
const repondre = (chemin: string, corps: JsonBodyType, statut = 200) =>
  serveur.use(http.get(`*/api/v1${chemin}`, () => HttpResponse.json(corps, { status: statut })))

async function ouvrir() {
  const rendu = rendreRoute('/historique')
  await screen.findByRole('heading', { name: 'Historique' }, { timeout: 20_000 })
  return rendu
}

const liste = () => screen.findByRole('list', { name: 'Détail des versements' })
/**
 * Looked up again at each use, so it follows the card through its renders; it throws when the card
 * is absent.
 */
const solde = () => within(screen.getByRole('button', { name: /Mon solde disponible/ }))
// only the rows on screen are drawn: each tells how many are loaded
const chargees = () =>
  Number(within(screen.getByRole('list')).getAllByRole('listitem')[0]?.getAttribute('aria-setsize'))

beforeEach(async () => {
  await connecterDemo()
})

// Row one prefers the paid 15000 to the expected 1. Row two has a null paid amount, so the text
// '9000' and the due date are used. Row three has an unknown status, which reads as cancelled, and
// no date. Row four lacks a status and an offer name, and falls back to "Annulé" and "Versement".
test('the rows: status, amount and date fall back as the backend leaves keys out', async () => {
  repondre('/cotisations/moi/historique', [
    {
      statut: 'PAYE',
      montantRegle: 15000,
      montantAttendu: 1,
      datePaiement: '2026-03-05T10:00:00Z',
      engagement: { offre: { nom: 'Frigo' } },
    },
    { statut: 'EN_ATTENTE', montantRegle: null, montantAttendu: '9000', datePrevue: '2026-04-01T10:00:00Z' },
    { statut: 'REMBOURSE', montantAttendu: 22000 },
    { montantAttendu: 500, datePaiement: null, datePrevue: null, engagement: { offre: {} } },
  ])
  await ouvrir()
  const lignes = within(await liste()).getAllByRole('listitem')
  // The text of a row is glued together without separators: name, date if there is one, amount,
  // badge.
  expect(lignes.map((l) => l.textContent)).toEqual([
    'Frigo05/03/202615.000 FPayé',
    'Versement01/04/20269.000 FEn attente',
    'Versement22.000 FAnnulé',
    'Versement500 FAnnulé',
  ])
  // Four rows are fewer than a full page of 20, so the end is known without a second request.
  expect(screen.getByText("✓ Tout l'historique chargé")).toBeInTheDocument()
})

test('the balance section: balance, loyalty, three movements, purchase counts; a tap opens the treasury', async () => {
  repondre('/clients/moi/solde', {
    clientId: 'cli-awa',
    soldeDisponible: 30000,
    niveau: {
      actif: true,
      niveau: 'Argent',
      cashbackBonus: 2,
      prochainNiveau: 'Or',
      resteProchainNiveau: 150000,
    },
    mouvements: [
      { montant: 20000, description: 'Recharge Wave' },
      { montant: -1500 },
      { montant: 0 },
      { montant: 999, description: 'Quatrième' },
    ],
  })
  repondre('/clients/moi/achats-resume', {
    termines: { montant: 12000, nombre: 1 },
    enCours: { montant: '5000', nombre: 2 },
  })
  const { routeur } = await ouvrir()
  await waitFor(() => expect(solde().getByText('30.000 F CFA')).toBeInTheDocument())
  expect(solde().getByText('Niveau Argent · +2% cashback')).toBeInTheDocument()
  expect(solde().getByText('Or dans 150.000 F')).toBeInTheDocument()
  expect(solde().getByText('+20.000 F')).toBeInTheDocument()
  // Movements without a description are named by their sign: -1500 reads "Débit", and 0 counts as
  // "Crédit".
  expect(solde().getByText('Débit')).toBeInTheDocument()
  expect(solde().getByText('-1.500 F')).toBeInTheDocument()
  expect(solde().getByText('Crédit')).toBeInTheDocument()
  // The fourth movement was sent but must stay out, as the card stops at three.
  expect(solde().queryByText('Quatrième')).not.toBeInTheDocument()
  const termines = within(screen.getByRole('region', { name: 'Achats terminés' }))
  expect(termines.getByText('12.000 F CFA')).toBeInTheDocument()
  expect(termines.getByText('1 achat')).toBeInTheDocument()
  expect(
    within(screen.getByRole('region', { name: 'Achats en cours' })).getByText('2 achats'),
  ).toBeInTheDocument()

  await userEvent.setup().click(screen.getByRole('button', { name: /Mon solde disponible/ }))
  await waitFor(() => expect(routeur.state.location.pathname).toBe('/tresorerie'))
})

// Both conditions are needed for the line: the first case has a name but is inactive, the second
// is active but has no name.
describe('no loyalty line', () => {
  test.each<[string, JsonBodyType]>([
    ['an inactive level', { actif: false, niveau: 'Or' }],
    ['a level without name', { actif: true }],
  ])('%s', async (_cas, niveau) => {
    repondre('/clients/moi/solde', { soldeDisponible: 100, niveau })
    await ouvrir()
    // Waiting for the amount first matters: while the balance loads there is no level either, and
    // the absence below would prove nothing.
    await waitFor(() => expect(solde().getByText('100 F CFA')).toBeInTheDocument())
    expect(solde().queryByText(/Niveau/)).not.toBeInTheDocument()
  })

  test('no cashback text at 0', async () => {
    repondre('/clients/moi/solde', {
      soldeDisponible: 100,
      niveau: { actif: true, niveau: 'Bronze', cashbackBonus: 0 },
    })
    await ouvrir()
    // A text query matches the whole text, so a "+0% cashback" suffix would make this fail.
    expect(await screen.findByText('Niveau Bronze')).toBeInTheDocument()
  })
})

test('failures: the balance says so with a retry, the summary reads "—", the list shows its error block and retries', async () => {
  repondre('/clients/moi/solde', { message: 'panne' }, 500)
  // The request succeeds but termines is a text instead of an object, so the summary has no amount
  // to show and counts 0 purchases.
  repondre('/clients/moi/achats-resume', { termines: 'rien' })
  // Fails a single time: the retry further down falls through to the test backend's normal answer.
  serveur.use(
    http.get(
      '*/api/v1/cotisations/moi/historique',
      () => HttpResponse.json({ message: 'panne' }, { status: 500 }),
      {
        once: true,
      },
    ),
  )
  await ouvrir()
  expect(await screen.findByText('Oups !')).toBeInTheDocument()
  expect(await solde().findByText('Solde indisponible pour le moment.')).toBeInTheDocument()
  // The dash belongs to the purchase summary; the balance card explains itself with a sentence.
  expect(solde().queryByText('—')).not.toBeInTheDocument()
  expect(within(screen.getByRole('region', { name: 'Achats terminés' })).getByText('—')).toBeInTheDocument()
  expect(
    within(screen.getByRole('region', { name: 'Achats terminés' })).getByText('0 achat'),
  ).toBeInTheDocument()

  const u = userEvent.setup()
  // Buttons come in document order, and the balance card stands above the list, so its retry is
  // the first.
  const [reessaiSolde, reessaiListe] = screen.getAllByRole('button', { name: 'Réessayer' })
  await u.click(reessaiListe!)
  expect(within(await liste()).getAllByRole('listitem')).toHaveLength(20)
  // the balance's retry reads it again, without opening the treasury
  serveur.resetHandlers()
  // The failing balance answer went away with the handler reset, so this read can succeed.
  await u.click(reessaiSolde!)
  expect(await solde().findByText('30.000 F CFA')).toBeInTheDocument()
  expect(screen.queryByRole('heading', { name: 'Ma Trésorerie' })).not.toBeInTheDocument()
})

// The answer is a success that lacks soldeDisponible. Reading the missing amount as zero would
// tell the client the account is empty.
test('a balance answer without a readable amount is no "0 F CFA"', async () => {
  repondre('/clients/moi/solde', { clientId: 'cli-awa', mouvements: [] })
  await ouvrir()
  expect(await solde().findByText('Solde indisponible pour le moment.')).toBeInTheDocument()
  expect(solde().queryByText('0 F CFA')).not.toBeInTheDocument()
})

// An empty list is a valid answer, so the screen shows its own text for it and not the error
// block.
test('an empty history says so', async () => {
  repondre('/cotisations/moi/historique', [])
  await ouvrir()
  expect(await screen.findByText("Aucun paiement pour l'instant")).toBeInTheDocument()
  expect(screen.getByText('Vos versements apparaîtront ici une fois effectués.')).toBeInTheDocument()
})

test('scrolling near the end loads the next page; pulling reloads the history only', async () => {
  await ouvrir()
  await liste()
  expect(chargees()).toBe(20)
  // jsdom lays nothing out: the page counts as ending where it starts
  act(() => {
    fireEvent.scroll(window)
  })
  await waitFor(() => expect(chargees()).toBe(40))

  // Taken before the pull, to prove afterwards that the gesture did not read the balance again.
  const soldes = compteur('GET /clients/moi/solde')
  const offsets: string[] = []
  // Listening starts once two pages are loaded, so offsets 0 and 20 of the first visit are not in
  // the record.
  serveur.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith('/historique')) offsets.push(u.searchParams.get('offset') ?? '')
  })
  const zone = screen.getByRole('heading', { name: 'Historique' })
  // A drag of 100 pixels downwards from the top is the pull that asks for a refresh.
  fireEvent.touchStart(zone, { touches: [{ clientY: 0 }] })
  fireEvent.touchMove(zone, { touches: [{ clientY: 100 }] })
  fireEvent.touchEnd(zone)
  // The count falls from 40 to 20 because a refresh reads one page only, whatever had been loaded
  // before.
  await waitFor(() => expect(chargees()).toBe(20))
  // the drag itself asked for the third page, which the refresh made stale
  expect(offsets).toEqual(['40', '0'])
  expect(compteur('GET /clients/moi/solde')).toBe(soldes)
  // The server is shared between tests, so a listener left on it would go on recording their
  // requests.
  serveur.events.removeAllListeners()
})

test('coming back to the foreground reloads the balance and the history', async () => {
  await ouvrir()
  await liste()
  // Both counts are read once the list is shown, so its first request is not mistaken for the
  // reload.
  const soldes = compteur('GET /clients/moi/solde')
  const pages = compteur('GET /cotisations/moi/historique')
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // One more request, not several: coming back reloads the first page alone.
  await waitFor(() => expect(compteur('GET /cotisations/moi/historique')).toBe(pages + 1))
  await waitFor(() => expect(compteur('GET /clients/moi/solde')).toBe(soldes + 1))
})
