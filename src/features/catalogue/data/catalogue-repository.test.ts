import { describe, expect, test } from 'vitest'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { serveur, standinActuel } from '@test/setup'
import { conteneur } from '@/core/di/container'
import { offresRechercheProvider, recommandationsIdsProvider } from './catalogue-providers'
import type { ArgumentsListerOffres } from './catalogue-repository'

/** The query strings of the requests sent to `chemin`, as they went on the wire. */
function requetesVers(chemin: string): string[] {
  const vues: string[] = []
  // The array is returned empty and fills as requests start, so it is read only after the call has
  // been awaited.
  serveur.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The whole path must match, still percent-encoded: "/offres" does not count a request to
    // "/offres/x/similaires".
    if (url.pathname === `/api/v1${chemin}`) vues.push(url.search)
  })
  return vues
}

describe('listerOffres', () => {
  // The last case gives its arguments out of order to show that the wire order is set by
  // `listerOffres`. There 20000 becomes "20000.0" while 5000.5 stays as it is. An empty category
  // is sent because only null and undefined are left out for it, whereas search and sort are
  // dropped when empty.
  test.each<[string, ArgumentsListerOffres, string]>([
    ['nothing: the default page', {}, '?take=20&skip=0'],
    [
      'empty search and sort left out, empty category sent',
      { categorie: '', recherche: '', tri: '' },
      '?categorie=&take=20&skip=0',
    ],
    [
      'every key, in order, bounds as reals',
      {
        prixMax: 20000,
        prixMin: 5000.5,
        tri: 'prix_asc',
        recherche: 'riz',
        categorie: 'Alimentation',
        skip: 40,
      },
      '?categorie=Alimentation&recherche=riz&tri=prix_asc&prixMin=5000.5&prixMax=20000.0&take=20&skip=40',
    ],
  ])('%s', async (_, args, attendu) => {
    const vues = requetesVers('/offres')
    await conteneur().catalogue.listerOffres(args)
    expect(vues).toEqual([attendu])
  })

  test('a list held under "data" is a failure; an error status reaches the caller', async () => {
    // `listerOffres` does not unwrap "data", unlike the recommended ids, which accept both shapes.
    repondreUneFois('get', '/offres', { data: [{ id: 'a' }] })
    await expect(conteneur().catalogue.listerOffres()).rejects.toThrow()
    await expect(conteneur().catalogue.detailOffre('inconnue')).rejects.toMatchObject({ statut: 404 })
  })

  test('an id with a slash stays one path segment', async () => {
    // The expected path holds the escaped slash; an unescaped one would make two segments and
    // nothing would be recorded.
    const vues = requetesVers('/offres/a%2Fb')
    await expect(conteneur().catalogue.detailOffre('a/b')).rejects.toMatchObject({ statut: 404 })
    expect(vues).toHaveLength(1)
  })
})

test('similar offers: a server error gives none; the others come from the same shelf first', async () => {
  // The first call must use up this failure, since the second asks the same path and expects real
  // offers.
  standinActuel().controles.pannes.push({ chemin: '/offres/off-frigo/similaires', statut: 500 })
  await expect(conteneur().catalogue.produitsSimilaires('off-frigo')).resolves.toEqual([])
  const similaires = await conteneur().catalogue.produitsSimilaires('off-frigo')
  expect(similaires.map((o) => o['id']).slice(0, 2)).toEqual(['off-congelateur', 'off-frigo-bar'])
})

test('two keys with the same five values share one request', async () => {
  // A new object for each call, so sharing can only come from the key's content, not from its
  // identity.
  const cle = () => ({ categorie: null, prixMax: 9000, prixMin: null, recherche: 'riz', tri: null })
  const vues = requetesVers('/offres')
  const qc = conteneur().queryClient
  await Promise.all([
    qc.fetchQuery(offresRechercheProvider(cle())),
    qc.fetchQuery(offresRechercheProvider(cle())),
  ])
  // The first two fetches share the request in flight; this one finds the stored page, which never
  // goes stale.
  await qc.fetchQuery(offresRechercheProvider(cle()))
  expect(vues).toEqual(['?recherche=riz&prixMax=9000.0&take=20&skip=0'])
})

describe('recommended ids', () => {
  // In the first case { id: 2 } is dropped because its id is not a text and 'b' because it is no
  // map, leaving a and c.
  test.each<[string, unknown, string[]]>([
    ['a bare list', [{ id: 'a' }, { id: 2 }, 'b', { id: 'c' }], ['a', 'c']],
    ['a list under "data"', { data: [{ id: 'x' }] }, ['x']],
    ['a list under another key', { recommendations: [{ id: 'x' }] }, []],
    ['"data" that is no list', { data: { id: 'x' } }, []],
  ])('%s', async (_, corps, attendu) => {
    repondreUneFois('get', '/recommendations/moi', corps as never)
    await expect(conteneur().catalogue.recommandationsIds()).resolves.toEqual(attendu)
  })

  test("the stand-in's answer serves the catalogue; a failure gives none, never an error", async () => {
    await connecterDemo()
    const ids = await conteneur().queryClient.fetchQuery(recommandationsIdsProvider)
    expect(ids.slice(0, 2)).toEqual(['off-phone', 'off-pc'])
    standinActuel().controles.pannes.push({ chemin: '/recommendations/moi', statut: 500 })
    // Asked of the repository directly: the query client would answer from its cache and never
    // meet the failure.
    await expect(conteneur().catalogue.recommandationsIds()).resolves.toEqual([])
  })
})
