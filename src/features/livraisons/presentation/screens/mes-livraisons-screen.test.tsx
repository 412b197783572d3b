/*
 * Checks the deliveries feature at two levels: the phone number rule as a plain function, and the
 * whole screen rendered through its route. Each test starts with a signed-in demo session and a
 * launcher kept in memory, whose list of opened addresses shows which calls were placed. Some
 * tests replace the backend's answer before rendering, which has to come first because the screen
 * fetches as soon as it is mounted.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { rendreRoute } from '@test/rendu'
import { lanceurMemoire, remplacerLanceurUrl } from '@/core/platform/lanceur-url'
import { adresseTel } from '../../domain/livraison'

/**
 * Shared by the hooks and the tests, and made anew before each one, so the addresses opened by one
 * test do not count in the next.
 */
let lanceur: ReturnType<typeof lanceurMemoire>

beforeEach(async () => {
  await connecterDemo()
  lanceur = lanceurMemoire()
  remplacerLanceurUrl(lanceur)
})
// Withdraws the replacement, which is global to the module and would otherwise outlive the test.
afterEach(() => remplacerLanceurUrl(null))

/**
 * Finds a card by its accessible name. It throws when the card is absent, so the list must have
 * been awaited first.
 */
const carte = (nom: string) => screen.getByRole('article', { name: `Livraison : ${nom}` })

// The third row shows the full path: the leading space is trimmed, the separators are dropped, the
// 11 digits stay and the "+" is put back. The rows of 8 and 15 digits are the accepted limits, and
// those of 7 and 16 fall just outside. '00+33…' fails because "+" is accepted only at the start.
test.each([
  ['07 00 00 00 00', 'tel:0700000000'],
  ['+225 05 66 78 90 12', 'tel:+2250566789012'],
  [' +225-07.45 (12) 33', 'tel:+22507451233'],
  ['12345678', 'tel:12345678'],
  ['123456789012345', 'tel:123456789012345'],
  // no number glued from something else: no call at all
  ['07 45 12 33 08;ext=99', null],
  ['07 45;javascript:alert(1)', null],
  ['00+33 1 23 45 67 89', null],
  ['1234567', null],
  ['1234567890123456', null],
  ['pas de numéro', null],
  ['', null],
])('"%s" is dialled as %s', (numero, attendu) => {
  expect(adresseTel(numero)).toBe(attendu)
})

test('each status from the stand-in: its line, the pick-up code until delivered, the courier and his call', async () => {
  rendreRoute('/livraisons')
  await screen.findByRole('article', { name: 'Livraison : Kit scolaire CM2' })

  // Queries are limited to one card, since several cards can show the same kind of text.
  const kit = within(carte('Kit scolaire CM2'))
  expect(kit.getByText('En acheminement')).toBeInTheDocument()
  expect(kit.getByText('Réception prévue', { exact: false })).toBeInTheDocument()
  expect(kit.getByText('KIT-4821')).toBeInTheDocument()
  expect(kit.getByText('Yao Kouamé')).toBeInTheDocument()

  const riz = within(carte('Sac de riz 25 kg'))
  expect(riz.getByText('Livré')).toBeInTheDocument()
  expect(riz.getByText(/Reçu le/)).toBeInTheDocument()
  // Anchored at both ends, so the date must be an element's whole text, apart from its "Reçu le"
  // label.
  expect(riz.getByText(/^\d{2}\/\d{2}\/\d{4} à \d{2}h\d{2}$/)).toBeInTheDocument()
  expect(riz.queryByText('RIZ-1190')).not.toBeInTheDocument()

  const velo = within(carte('Vélo enfant'))
  expect(velo.getByText('⚠️ Litige en cours')).toBeInTheDocument()
  expect(velo.getByRole('note')).toHaveTextContent('Un litige a été signalé sur cette livraison.')
  // A dispute hides the reception line, yet the pick-up code stays, unlike on the delivered card.
  expect(velo.queryByText(/Réception/)).not.toBeInTheDocument()
  expect(velo.getByText('VEL-7734')).toBeInTheDocument()

  // a courier named before his number: no call button
  const clim = within(carte('Climatiseur 1,5 CV'))
  expect(clim.getByText('Préparation')).toBeInTheDocument()
  expect(clim.getByText('Adama Sanogo')).toBeInTheDocument()
  expect(clim.queryByRole('button', { name: /Appeler/ })).not.toBeInTheDocument()

  await userEvent.click(kit.getByRole('button', { name: 'Appeler Yao Kouamé' }))
  // The list of opened addresses grows with each call, so the next check expects both, in the
  // order of the clicks.
  await waitFor(() => expect(lanceur.ouverts).toEqual(['tel:0745123308']))
  await userEvent.click(velo.getByRole('button', { name: 'Appeler Bakary Touré' }))
  await waitFor(() => expect(lanceur.ouverts).toEqual(['tel:0745123308', 'tel:+2250566789012']))

  // a phone that cannot call: nothing happens, and nothing is said
  lanceur.ouvrable = false
  await userEvent.click(kit.getByRole('button', { name: 'Appeler Yao Kouamé' }))
  expect(lanceur.ouverts).toHaveLength(2)
})

describe('what the backend may answer', () => {
  test('defaults: no status, an unknown one, empty picture with a gallery, a phone without a name', async () => {
    // One answer covers several defaults. 'ANNULEE' is not a known code and reads as being
    // prepared, the empty imageUrl gives way to the first gallery entry, and the third delivery
    // has no commitment, so its card is named 'Offre'. The plain text at the end is no object and
    // is skipped, which leaves 3 cards out of 4 entries.
    repondreUneFois('get', '/livraisons/moi', {
      data: [
        { codeUnique: 'ABC-1', engagement: { offre: { nom: 'Sans statut' } } },
        {
          statut: 'ANNULEE',
          engagement: { offre: { nom: 'Annulée', imageUrl: '', images: ['/a.svg', '/b.svg'] } },
        },
        { statut: 'LIVREE', datePrevue: '2025-03-05T14:07:00', livreurTelephone: '0700000000' },
        'pas un objet',
      ],
    })
    rendreRoute('/livraisons')
    const sans = within(await screen.findByRole('article', { name: 'Livraison : Sans statut' }))
    expect(sans.getByText('Préparation')).toBeInTheDocument()
    expect(sans.getByText('ABC-1')).toBeInTheDocument()
    expect(sans.getByText('à planifier')).toBeInTheDocument()
    expect(within(carte('Annulée')).getByText('Préparation')).toBeInTheDocument()
    expect(carte('Annulée').querySelector('img')?.getAttribute('src')).toContain('/a.svg')
    // delivered without its date: the planned one; a number without a name shows nothing
    const offre = within(carte('Offre'))
    expect(offre.getByText('05/03/2025 à 14h07')).toBeInTheDocument()
    expect(offre.queryByText('Votre livreur')).not.toBeInTheDocument()
    expect(screen.getAllByRole('article')).toHaveLength(3)
  })

  test.each([
    ['a "data" of null', { data: null }],
    ['a body that is a number', 42],
  ])('%s is no delivery: the empty state leads to the commitments', async (_cas, corps) => {
    // Both bodies make the repository return an empty list rather than throw, so the screen shows
    // its empty state and not the error.
    repondreUneFois('get', '/livraisons/moi', corps)
    const { routeur } = rendreRoute('/livraisons')
    await screen.findByText('Aucune livraison en cours')
    await userEvent.click(screen.getByRole('button', { name: 'Voir mes engagements' }))
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/engagements'))
  })

  test('a "data" that is not a list is a failure, shown with a retry that loads the list', async () => {
    // An object under "data" makes the repository throw, which puts the query in error. The
    // altered answer serves a single request, so the retry below receives the usual list.
    repondreUneFois('get', '/livraisons/moi', { data: { a: 1 } })
    rendreRoute('/livraisons')
    await screen.findByText('Oups !')
    expect(screen.queryByText('Aucune livraison en cours')).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }))
    await screen.findByRole('article', { name: 'Livraison : Kit scolaire CM2' })
  })
})
