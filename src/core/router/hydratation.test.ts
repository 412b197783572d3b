/*
 * Checks when the first render may take over the painted HTML. When the page's chunk and the guard
 * both succeed, the loaders' data comes back and the route table is changed in place; a chunk that
 * cannot be fetched, a thrown redirect or a rejected loader gives null. Each case builds its own
 * table, because a successful run writes into the route objects.
 */
import { redirect, type RouteObject } from 'react-router'
import { describe, expect, it } from 'vitest'
import { composantDeRoute } from '../widgets/code-indisponible'
import { preparerPremierRendu } from './hydratation'

const Ecran = () => null
const url = (chemin: string) => new URL(chemin, 'http://zelvor.local')

function routes(fichier: () => Promise<{ Ecran: typeof Ecran }>, garde: () => unknown = () => null) {
  return [
    {
      id: 'racine',
      loader: garde,
      children: [
        { path: '/login', lazy: async () => ({ Component: await composantDeRoute(fichier, 'Ecran') }) },
      ],
    },
  ] as RouteObject[]
}

describe('preparerPremierRendu', () => {
  it('puts the page file in place and hands over the loaders’ data', async () => {
    const table = routes(async () => ({ Ecran }))
    // The null under racine is the guard's own answer, kept as data; "/login" has no loader and so
    // no entry.
    expect(await preparerPremierRendu(table, url('/login'))).toEqual({ loaderData: { racine: null } })
    expect(table[0]!.children![0]).toMatchObject({ Component: Ecran, lazy: undefined })
  })

  it.each([
    ['the page file cannot be fetched', routes(() => Promise.reject(new Error('hors ligne')))],
    [
      'the guard sends elsewhere',
      routes(
        async () => ({ Ecran }),
        () => {
          // Thrown, the redirect reaches the function's catch; returned, it would be stored as the
          // loader's data.
          throw redirect('/accueil')
        },
      ),
    ],
    [
      'the guard fails',
      routes(
        async () => ({ Ecran }),
        () => Promise.reject(new Error('stockage')),
      ),
    ],
  ])('nothing to take over when %s', async (_cas, table) => {
    expect(await preparerPremierRendu(table, url('/login'))).toBeNull()
  })
})
