/*
 * Checks the requests the schools repository sends and how strictly it reads the answers. It goes
 * through the container's repository and the test server, so the URLs compared are those really
 * requested.
 */
import { expect, test } from 'vitest'
import { serveur } from '@test/setup'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { conteneur } from '@/core/di/container'

/**
 * Records from the moment it is called, so call it before the requests. The returned array fills
 * as they start, and the path is compared without its query.
 */
function urlsVues(chemin: string): URL[] {
  const vues: URL[] = []
  serveur.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname === `/api/v1${chemin}`) vues.push(u)
  })
  return vues
}

test('the search sends "recherche" only with a text, exactly as given', async () => {
  await connecterDemo()
  const vues = urlsVues('/etablissements')
  const r = conteneur().education
  expect((await r.etablissements()).length).toBeGreaterThan(5)
  await r.etablissements('')
  expect(await r.etablissements('École  Marcory')).toEqual([])
  expect((await r.etablissements('cocody')).map((e) => e['id'])).toEqual(['eta-lumieres-cocody'])
  // A null means the parameter is absent, for undefined as for ''. The double space in "École
  // Marcory" must survive.
  expect(vues.map((u) => u.searchParams.get('recherche'))).toEqual([null, null, 'École  Marcory', 'cocody'])
})

test('a list wrapped in an object is a failure, not an empty list; a detail must be an object', async () => {
  await connecterDemo()
  const r = conteneur().education
  repondreUneFois('get', '/etablissements', { data: [] })
  await expect(r.etablissements()).rejects.toThrow()
  // The fee levels follow the same bare-list rule, while the detail below fails for the opposite
  // reason: it gets an array.
  repondreUneFois('get', '/etablissements/eta-x/scolarite', { data: [] })
  await expect(r.scolarite('eta-x')).rejects.toThrow()
  repondreUneFois('get', '/listes-fournitures/l-1', [])
  await expect(r.detailListe('l-1')).rejects.toThrow()
})

// The slash must travel as %2F, otherwise "a/b" would make two segments. The call itself fails,
// but its request has been recorded.
test('an id is one path segment', async () => {
  await connecterDemo()
  const vues = urlsVues('/etablissements/a%2Fb/listes')
  await expect(conteneur().education.listes('a/b')).rejects.toThrow()
  expect(vues).toHaveLength(1)
})
