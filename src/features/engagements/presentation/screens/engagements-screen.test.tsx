/*
 * Drives the commitments list through its /engagements route, with msw answering the HTTP calls.
 * Each test first runs connecterDemo, may then replace or break the answer for /engagements/moi,
 * and only after that opens the screen, since the fetch starts on render. The assertions read the
 * page by role, accessible name and text, and read the router state to check where a tap leads.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@test/rendu'
import { serveur, standinActuel } from '@test/setup'
import { connecterDemo } from '@test/outils'

/**
 * The handler answers one request and is then spent, so a later fetch falls through to the
 * server's usual handlers. Call it before ouvrir().
 */
const repondre = (corps: JsonBodyType) =>
  serveur.use(http.get('*/api/v1/engagements/moi', () => HttpResponse.json(corps), { once: true }))

/**
 * The heading is part of the header, which shows while loading, on error and with data alike. Its
 * presence proves the route is up, not that the list has arrived, so tests must still wait for
 * what they check.
 */
async function ouvrir() {
  const u = userEvent.setup()
  const { routeur } = rendreRoute('/engagements')
  await screen.findByRole('heading', { name: 'Mes engagements' }, { timeout: 20_000 })
  return { u, routeur }
}

/**
 * Matches the " —" between name and status in a card's accessible name; the retry and market
 * buttons have none. Being a findAll query, it also waits for the skeletons to give way.
 */
const cartes = () => screen.findAllByRole('button', { name: / —/ })

beforeEach(async () => {
  await connecterDemo()
})

describe('the list', () => {
  test('the seeded commitments in order, each opening its detail', async () => {
    const { u, routeur } = await ouvrir()
    const liste = await cartes()
    expect(liste.length).toBe(standinActuel().magasin().engagements.size)
    // Two paid instalments out of six give 2/6, a ratio of 0.333, shown as 33%.
    const frigo = screen.getByRole('button', { name: 'Réfrigérateur 180 L — En cours' })
    expect(within(frigo).getByText('165.000 FCFA')).toBeInTheDocument()
    expect(within(frigo).getByText('2/6')).toBeInTheDocument()
    expect(within(frigo).getByText('33% complété')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Canapé 3 places — 🔄 Échange' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Smartphone 128 Go — Non retenu' })).toBeInTheDocument()
    await u.click(frigo)
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/engagements/eng-awa-frigo'))
  })

  test('paid counts "PAYEE" too; no amount without total; no progress without instalments; unknown codes as they are', async () => {
    repondre([
      {
        id: 'a',
        statut: 'ACTIF',
        offre: { nom: 'Quatre versements' },
        cotisations: [{ statut: 'REGLEE' }, { statut: 'REGLEE' }, { statut: 'PAYEE' }, { statut: 'A_VENIR' }],
      },
      { id: 'b', statut: 'SUSPENDU', offre: { nom: 'Sans versement', montantTotal: '12000' } },
      { id: 'c', offre: 'pas un objet', cotisations: 'rien' },
    ])
    await ouvrir()
    // Destructuring relies on the cards keeping the order of the response.
    const [a, b, c] = await cartes()
    expect(within(a!).getByText('3/4')).toBeInTheDocument()
    expect(within(a!).getByText('75% complété')).toBeInTheDocument()
    expect(within(a!).queryByText(/FCFA/)).not.toBeInTheDocument()
    expect(b).toHaveAccessibleName('Sans versement — SUSPENDU')
    expect(within(b!).getByText('12.000 FCFA')).toBeInTheDocument()
    expect(within(b!).queryByText(/complété/)).not.toBeInTheDocument()
    // a commitment without status or offer: the default name and an empty chip
    expect(c).toHaveAccessibleName('Engagement —')
  })

  test('an empty "data" list: the empty state, whose button goes to the market', async () => {
    // The list comes wrapped in "data" here and as a bare array in the test above: both shapes
    // must be accepted.
    repondre({ data: [] })
    const { u, routeur } = await ouvrir()
    expect(await screen.findByText('Aucun engagement pour le moment')).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Explorer le Marché' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/marche'))
    expect(routeur.state.historyAction).toBe('REPLACE')
  })

  test('a failed fetch: the error block; its retry fetches again', async () => {
    // The fault has to be in place before the first fetch and used up by the retry, which must
    // bring cards.
    standinActuel().controles.pannes.push({ methode: 'GET', chemin: '/engagements/moi', statut: 500 })
    const { u } = await ouvrir()
    expect(await screen.findByText(/Serveur momentanément indisponible/)).toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect((await cartes()).length).toBeGreaterThan(0)
  })

  test('a body that is not JSON (an HTML page): the error block with its retry, never the empty state', async () => {
    standinActuel().controles.pannes.push({ methode: 'GET', chemin: '/engagements/moi', malforme: true })
    const { u } = await ouvrir()
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument()
    expect(screen.queryByText('Aucun engagement pour le moment')).not.toBeInTheDocument()
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect((await cartes()).length).toBeGreaterThan(0)
  })
})
