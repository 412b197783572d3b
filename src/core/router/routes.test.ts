/*
 * Runs the loaders of three routes and checks that the first query starts only once a session
 * exists, at the expected API path and under the expected cache key. In the detail case the id is
 * "eng/1" in the params and the key, but "eng%2F1" in both addresses.
 */
import type { QueryKey } from '@tanstack/react-query'
import { describe, expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { lancerLoader, noterDemandes } from '@test/routes'
import { conteneur } from '../di/container'

const demandes = noterDemandes()
const etat = (cle: QueryKey) => conteneur().queryClient.getQueryState(cle)?.status

describe.each([
  ['engagements', '/engagements', {}, ['engagements', 'moi'], '/api/v1/engagements/moi'],
  [
    'engagements/:id',
    '/engagements/eng%2F1',
    { id: 'eng/1' },
    ['engagements', 'detail', 'eng/1'],
    '/api/v1/engagements/eng%2F1',
  ],
  ['historique', '/historique', {}, ['historique', 'paiements'], '/api/v1/cotisations/moi/historique'],
])('the %s route', (chemin, url, params, cle, api) => {
  test('starts its screen’s first query, with a session only', async () => {
    await lancerLoader(chemin, url, params)
    // An absence cannot be polled for: the wait gives a stray request time to show.
    await new Promise((r) => setTimeout(r, 50))
    expect(demandes).not.toContain(api)

    await connecterDemo()
    await lancerLoader(chemin, url, params)
    await expect.poll(() => demandes.filter((d) => d === api)).toHaveLength(1)
    // Any status will do here, as only the key's presence is checked.
    await expect.poll(() => etat(cle) !== undefined).toBe(true)
  })
})
