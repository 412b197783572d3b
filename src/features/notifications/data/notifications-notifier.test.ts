import { beforeEach, expect, test } from 'vitest'
import { connecterDemo } from '../../../../test/outils'
import { standinActuel } from '../../../../test/setup'
import { notificationsNotifierProvider } from './notifications-notifier'

const n = notificationsNotifierProvider
const valeur = () => {
  const e = n.getState().etat
  if (e.statut !== 'donnees') throw new Error(`état ${e.statut}`)
  return e.valeur
}
const garder = (k: number) => {
  const liste = standinActuel().magasin().notifications.get('cli-awa')!
  liste.splice(k)
}

beforeEach(async () => {
  await connecterDemo()
  // The store is one object for the whole module, so without this the rows of one test would still
  // be there in the next.
  n.getState().liberer()
})

test('a first page of 19 ends the list: no further page is asked', async () => {
  garder(19)
  await n.getState().build()
  expect(valeur()).toMatchObject({ hasMore: false, loadingMore: false })
  await n.getState().chargerPlus()
  expect(standinActuel().controles.compteurs.get('GET /notifications/moi')).toBe(1)
})

test('a first page of exactly 20 asks offset 20; an empty page then ends the list', async () => {
  garder(20)
  await n.getState().build()
  expect(valeur()).toMatchObject({ hasMore: true })
  await n.getState().chargerPlus()
  expect(valeur()).toMatchObject({ hasMore: false })
  expect(valeur().items).toHaveLength(20)
})

test('pages are appended; a failing further page keeps the list silently', async () => {
  await n.getState().build()
  // The queued failure serves one request: the first chargerPlus below meets it, the second asks
  // offset 20 again and succeeds.
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi', statut: 500 })
  await n.getState().chargerPlus()
  expect(valeur()).toMatchObject({ hasMore: true, loadingMore: false })
  expect(valeur().items).toHaveLength(20)
  await n.getState().chargerPlus()
  expect(valeur().items).toHaveLength(40)
  expect(valeur().items[20]?.['id']).toBe('notif-21')
})

test('a first page that is not a list is an error', async () => {
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi', statut: 200, corps: { data: [] } })
  await n.getState().build()
  expect(n.getState().etat.statut).toBe('erreur')
})

test('a page arriving after a refresh started is dropped', async () => {
  await n.getState().build()
  // The delay keeps the further page on its way while the refresh finishes with 3 rows; written
  // late, that page would bring the 20 old rows back.
  standinActuel().controles.pannes.push({ chemin: '/notifications/moi', delaiMs: 50 })
  const plus = n.getState().chargerPlus()
  garder(3)
  await n.getState().rafraichir()
  await plus
  expect(valeur().items).toHaveLength(3)
})
