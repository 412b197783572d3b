import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { rendreRoute } from '@/../test/rendu'
import { standinActuel } from '@/../test/setup'
import { connecterDemo, repondreUneFois } from '@/../test/outils'

/**
 * Keys are the method and the path, as in 'GET /devis/moi'; a request that was never made has no
 * entry and reads as 0.
 */
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0

/**
 * Used twice in the all-failing test: to arm a failure on each path, then to read a counter for
 * each. A path left out would answer normally and the full error view would not appear.
 */
const SOURCES = [
  '/engagements/moi',
  '/commandes-immediates/mes-commandes',
  '/projets/moi',
  '/programmes-zop/moi/participations',
  '/devis/moi',
  '/clients/moi/solde',
]

async function ouvrir() {
  const u = userEvent.setup()
  const rendu = rendreRoute('/mes-commandes')
  // The title is drawn outside the loading branch, so this returns possibly before the rows exist;
  // tests must wait for their first row or message with findBy.
  await screen.findByRole('heading', { name: 'Mes commandes' })
  return { u, ...rendu }
}

describe('the demo client', () => {
  beforeEach(async () => {
    await connecterDemo()
  })

  test('every source in its tab; a row opens what manages it', async () => {
    const { u, routeur } = await ouvrir()
    // Waiting for this one row is enough: the spinner gives way to the whole list, so the lookups
    // after it can be synchronous.
    const projet = await screen.findByRole('article', { name: 'Rentrée scolaire 2026' })
    expect(within(projet).getByTestId('sous-titre-activite')).toHaveTextContent('15.000 / 100.000 FCFA')
    for (const nom of ['Réfrigérateur 180 L', 'Riz parfumé 25 kg — achat groupé', 'Peinture d’appartement'])
      expect(screen.getByRole('article', { name: nom })).toBeInTheDocument()
    expect(screen.getByRole('article', { name: 'Ma Trésorerie' })).toBeInTheDocument()
    // Finished activities are filtered out of the first tab, and this row must turn up under
    // "Historique" instead.
    expect(screen.queryByRole('article', { name: 'Machine à coudre' })).not.toBeInTheDocument()

    await u.click(screen.getByRole('tab', { name: 'Historique' }))
    const machine = screen.getByRole('article', { name: 'Machine à coudre' })
    // The payment button is drawn only for active rows, so a finished one has none.
    expect(within(machine).queryByRole('button', { name: 'Payer / gérer' })).not.toBeInTheDocument()
    expect(screen.queryByRole('article', { name: 'Rentrée scolaire 2026' })).not.toBeInTheDocument()

    await u.click(screen.getByRole('tab', { name: 'À payer / en cours' }))
    await u.click(
      within(screen.getByRole('article', { name: 'Peinture d’appartement' })).getByRole('button', {
        name: 'Payer / gérer',
      }),
    )
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/mes-devis'))
  })

  test('a failing source says so with its own retry, the others still show', async () => {
    // Armed before the page opens because it answers a single request: the first load gets the
    // 500, and the retry gets the normal data.
    repondreUneFois('get', '/projets/moi', { message: 'panne' }, 500)
    const { u } = await ouvrir()
    const avis = await screen.findByText('Impossible de charger vos projets.')
    expect(screen.getByRole('article', { name: 'Peinture d’appartement' })).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: 'Rentrée scolaire 2026' })).not.toBeInTheDocument()
    // Read just before the click, so that the comparison at the end measures the retry alone and
    // not the first load.
    const avant = compteur('GET /devis/moi')
    // The search starts from the alert around the message, which ties the button to the failed
    // source.
    await u.click(
      within(avis.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Réessayer' }),
    )
    expect(await screen.findByRole('article', { name: 'Rentrée scolaire 2026' })).toBeInTheDocument()
    expect(screen.queryByText('Impossible de charger vos projets.')).not.toBeInTheDocument()
    // only the failed source was asked again
    expect(compteur('GET /devis/moi')).toBe(avant)
  })

  test('no source answers: the error view, whose retry asks every source again', async () => {
    // Each path fails once, so the single retry further down is enough to bring the rows back.
    for (const chemin of SOURCES) repondreUneFois('get', chemin, { message: 'panne' }, 503)
    const { u } = await ouvrir()
    await screen.findByText('Impossible de charger vos commandes.')
    const avant = SOURCES.map((c) => compteur(`GET ${c}`))
    await u.click(screen.getByRole('button', { name: 'Réessayer' }))
    expect(await screen.findByRole('article', { name: 'Rentrée scolaire 2026' })).toBeInTheDocument()
    // One more request per source, no more and no fewer: with counts of 1 before the click, 2 are
    // expected after it.
    expect(SOURCES.map((c) => compteur(`GET ${c}`))).toEqual(avant.map((n) => n + 1))
  })
})

describe('a client with nothing', () => {
  beforeEach(async () => {
    await connecterDemo('cli-ibrahim')
  })

  test('"nothing to pay" and "no history" when every source answered empty', async () => {
    const { u } = await ouvrir()
    // This text needs an empty first tab and no failed source, so it also proves that the sources
    // answered.
    expect(await screen.findByText('Rien à payer pour le moment')).toBeInTheDocument()
    await u.click(screen.getByRole('tab', { name: 'Historique' }))
    expect(screen.getByText('Aucun historique')).toBeInTheDocument()
  })

  test('a failed source is not "nothing to pay"', async () => {
    repondreUneFois('get', '/devis/moi', { message: 'panne' }, 500)
    await ouvrir()
    // Waiting for the notice first matters: during loading the empty text is absent anyway, and
    // the next check would pass without proving anything.
    expect(await screen.findByText('Impossible de charger vos devis.')).toBeInTheDocument()
    expect(screen.queryByText('Rien à payer pour le moment')).not.toBeInTheDocument()
  })
})
