/*
 * Checks the favourites store against the test backend: a tap shows at once, requests for one
 * offer go out in turn, a failure restores the confirmed state, and ids that arrive late do not
 * undo a tap. The store lives at module level and outlasts a single test, so the tests using it
 * first reset it with undefined.
 */
import { expect, test } from 'vitest'
import { connecterDemo } from '@test/outils'
import { standinActuel } from '@test/setup'
import { favoriNotifierProvider, favorisRepositoryProvider } from './favoris-providers'

const etat = () => favoriNotifierProvider.getState()
const serveur = () => standinActuel().magasin().favoris.get('cli-awa')
const compteur = (cle: string) => standinActuel().controles.compteurs.get(cle) ?? 0

/**
 * The undefined step clears old taps and confirmations; without it, an offer tapped in an earlier
 * test would count as newer than the ids given here.
 */
async function depart(ids: string[]) {
  await connecterDemo()
  etat()._depuis(undefined)
  etat()._depuis(ids)
}

test('a double tap sends the POST, then the DELETE once it is answered, and ends as it started', async () => {
  await depart(['off-clim', 'off-pc'])
  // The delay keeps the POST unanswered while the second tap is made, so the DELETE really has to
  // wait.
  standinActuel().controles.pannes.push({ methode: 'POST', chemin: '/favoris/off-tv', delaiMs: 150 })
  const ordre: string[] = []
  const un = etat()
    .basculer('off-tv')
    .then(() => ordre.push('ajout'))
  // Read before anything is awaited: the list changes inside the call itself.
  expect(etat().ids).toEqual(['off-clim', 'off-pc', 'off-tv'])
  const deux = etat()
    .basculer('off-tv')
    .then(() => ordre.push('retrait'))
  expect(etat().ids).toEqual(['off-clim', 'off-pc'])
  await Promise.all([un, deux])
  expect(ordre).toEqual(['ajout', 'retrait'])
  expect([compteur('POST /favoris/off-tv'), compteur('DELETE /favoris/off-tv')]).toEqual([1, 1])
  expect(serveur()).toEqual(['off-clim', 'off-pc'])
})

test('a failed request puts the heart back as the backend has it and drops the taps queued behind it', async () => {
  await depart(['off-clim'])
  standinActuel().controles.pannes.push({
    methode: 'DELETE',
    chemin: '/favoris/off-clim',
    statut: 500,
    delaiMs: 100,
  })
  const un = etat().basculer('off-clim')
  const deux = etat().basculer('off-clim')
  const trois = etat().basculer('off-clim')
  // Three taps give removed, added, removed, all before the first answer.
  expect(etat().ids).toEqual([])
  await expect(un).rejects.toMatchObject({ statut: 500 })
  // These two resolve instead of rejecting: the failure raised the offer's generation from 0 to 1,
  // so each queued step sees an outdated number and returns without a request.
  await Promise.all([deux, trois])
  expect(etat().ids).toEqual(['off-clim'])
  expect(compteur('POST /favoris/off-clim')).toBe(0)
  // the next tap works again
  await etat().basculer('off-clim')
  // The lists differ because the store was seeded with off-clim alone, while the backend also
  // holds off-pc.
  expect([etat().ids, serveur()]).toEqual([[], ['off-pc']])
})

test('ids arriving after a tap keep what she chose; a new session starts empty', async () => {
  await connecterDemo()
  etat()._depuis(undefined)
  await etat().basculer('off-tv')
  etat()._depuis(['off-clim', 'off-pc'])
  // off-tv is missing from the fetched ids but was tapped, so it is kept and placed after them.
  expect(etat().ids).toEqual(['off-clim', 'off-pc', 'off-tv'])
  etat()._depuis(undefined)
  expect(etat().ids).toEqual([])
})

test('the repository fails on an answer that is not a bare list of ids', async () => {
  await connecterDemo()
  expect(await favorisRepositoryProvider().idsFavoris()).toEqual(['off-clim', 'off-pc'])
  // A 200 status with the ids wrapped in an object must still reject.
  standinActuel().controles.pannes.push({ chemin: '/favoris/ids', statut: 200, corps: { data: ['off-pc'] } })
  await expect(favorisRepositoryProvider().idsFavoris()).rejects.toThrow()
  standinActuel().controles.pannes.push({ chemin: '/favoris', malforme: true })
  await expect(favorisRepositoryProvider().mesFavoris()).rejects.toThrow()
})
