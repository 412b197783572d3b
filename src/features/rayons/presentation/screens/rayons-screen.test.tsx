/*
 * Drives the shelves route as a user would, with the server's answer for `/rayons/public` set in
 * advance. Each test signs in with the demo account, queues its answer and only then renders the
 * route, since the screen asks as soon as it mounts. Between them the tests cover unfolding and
 * navigation, the strict reading of counts with its retry, and the gradients and sheens with and
 * without reduced motion.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test } from 'vitest'
import { connecterDemo, repondreUneFois } from '@/../test/outils'
import { rendreRoute } from '@/../test/rendu'
import { simulerMouvementReduit } from '@/../test/rendu-widget'

// Drops any `matchMedia` put on the window by a test, so a simulated motion preference doesn't
// leak into the next one.
afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia
})

/**
 * The category count follows the list's length, while the offer count is fixed at 12. Without a
 * list the `categories` key is left out altogether, not sent as null.
 */
const rayon = (id: string, nom: string, categories?: unknown[]) => ({
  id,
  nom,
  nbCategories: categories?.length ?? 0,
  nbOffres: 12,
  ...(categories ? { categories } : {}),
})

test('one shelf open at a time; its categories open the catalogue; counts in their plural forms', async () => {
  await connecterDemo()
  repondreUneFois('get', '/rayons/public', [
    rayon('a', 'High-tech', [
      { id: 't', nom: 'Téléphonie', nbOffres: 1 },
      { id: 'i', nom: 'Informatique', nbOffres: 0 },
    ]),
    rayon('b', 'Maison', [{ id: 'm', nom: 'Maison', nbOffres: 3 }]),
    { id: 'c', nom: 'Bientôt', nbCategories: 1, nbOffres: 0 },
  ])
  const { routeur } = rendreRoute('/marche/rayons')
  const a = await screen.findByRole('button', { name: 'High-tech' })
  const b = screen.getByRole('button', { name: 'Maison' })
  expect(within(a).getByText('2 catégories · 12 offres')).toBeInTheDocument()
  // This shelf announces one category but carries no list: the card shows the server's count, not
  // the length of what was received. It also pins zero as singular.
  expect(screen.getByText('1 catégorie · 0 offre')).toBeInTheDocument()

  await userEvent.click(a)
  expect(a).toHaveAttribute('aria-expanded', 'true')
  expect(screen.getByRole('list', { name: 'Catégories de High-tech' })).toBeInTheDocument()
  // Text matching is exact, so this finds the Téléphonie chip alone and not "0 offre" or "12
  // offres".
  expect(screen.getByText('1 offre')).toBeInTheDocument()

  await userEvent.click(b)
  expect(b).toHaveAttribute('aria-expanded', 'true')
  expect(a).toHaveAttribute('aria-expanded', 'false')
  await userEvent.click(b)
  expect(b).toHaveAttribute('aria-expanded', 'false')

  // a shelf sent without categories opens to an empty area
  await userEvent.click(screen.getByRole('button', { name: 'Bientôt' }))
  expect(screen.getByRole('list', { name: 'Catégories de Bientôt' })).toBeEmptyDOMElement()

  // The first shelf was closed when the second opened, so it must be opened again before its chips
  // can be found.
  await userEvent.click(a)
  await userEvent.click(await screen.findByRole('button', { name: 'Téléphonie' }))
  await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue'))
  // The catalogue is given the category's name, not its id "t".
  expect(routeur.state.location.state).toMatchObject({ extra: { categorie: 'Téléphonie' } })
})

test('a wrongly typed count fails the whole load: the error block without header, its retry reloads', async () => {
  await connecterDemo()
  // The string "3" replaces the number 12: no conversion is attempted, and this one value rejects
  // the whole list.
  repondreUneFois('get', '/rayons/public', [{ ...rayon('a', 'High-tech'), nbOffres: '3' }])
  rendreRoute('/marche/rayons')
  const reessayer = await screen.findByRole('button', { name: 'Réessayer' })
  expect(screen.queryByRole('heading', { name: 'Tous Les Rayons' })).toBeNull()
  // Queued before the click, because the retry sends its request at once.
  repondreUneFois('get', '/rayons/public', [])
  await userEvent.click(reessayer)
  await screen.findByText('Les rayons arrivent bientôt.')
  expect(screen.getByRole('heading', { name: 'Tous Les Rayons' })).toBeInTheDocument()
})

// Each row is the motion preference and the expected number of sheens for seven shelves: one per
// card, or none at all.
test.each([
  [false, 7],
  [true, 0],
])(
  'reduced motion %s: %d sheens; the seventh shelf takes the first gradient again',
  async (reduit, reflets) => {
    simulerMouvementReduit(reduit)
    await connecterDemo()
    const noms = ['A', 'B', 'C', 'D', 'E', 'F', 'G']
    repondreUneFois(
      'get',
      '/rayons/public',
      noms.map((n) => rayon(n, n)),
    )
    rendreRoute('/marche/rayons')
    await screen.findByRole('button', { name: 'G' })
    expect(screen.queryAllByTestId('reflet')).toHaveLength(reflets)
    const fond = (n: string) => getComputedStyle(screen.getByRole('button', { name: n })).backgroundImage
    // The seventh shelf has position 6, and 6 % 6 = 0 brings back the first gradient; the next
    // line rules out one gradient for all.
    expect(fond('G')).toBe(fond('A'))
    expect(fond('B')).not.toBe(fond('A'))
  },
)
