/*
 * Feeds lists of 5000 elements to the market, the catalogue and the offer readers, and checks that
 * each keeps only the leading ones, in the order received.
 */
import { expect, test } from 'vitest'
import { connecterDemo, repondreUneFois } from '@test/outils'
import { conteneur } from '@/core/di/container'
import { IMAGES_OFFRE_MAX, imagesOffre, PLANS_OFFRE_MAX, plansOffre } from '../domain/offre'

// an answer of thousands of rows where a screen asked for a few
const offres = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `o${i}`, nom: `Offre ${i}` }))

test.each([
  ['the market asks for 60', () => conteneur().marche.offres(), 60],
  ['a catalogue page asks for its size', () => conteneur().catalogue.listerOffres({ take: 20 }), 20],
])('%s and reads no more of an answer of 5000', async (_cas, lire, attendu) => {
  await connecterDemo()
  repondreUneFois('get', '/offres', offres(5000))
  const lues = await lire()
  expect(lues).toHaveLength(attendu)
  // The length alone would not tell which rows were kept: with 20 asked for, index 19 must hold
  // o19, so the cut took the head of the list.
  expect(lues[attendu - 1]!['id']).toBe(`o${attendu - 1}`)
})

test('an offer with 5000 pictures and 5000 plans shows only what a screen can hold, in order', () => {
  const offre = {
    imageUrl: 'p.jpg',
    images: Array.from({ length: 5000 }, (_, i) => `i${i}.jpg`),
    plansDeCotisation: Array.from({ length: 5000 }, (_, i) => ({ nombreVersements: i + 1 })),
  }
  // The main picture takes one of the 12 places, which leaves 11 for `images`: i0 to i10.
  expect(imagesOffre(offre)).toEqual(['p.jpg', ...offre.images.slice(0, IMAGES_OFFRE_MAX - 1)])
  expect(plansOffre(offre)).toEqual(offre.plansDeCotisation.slice(0, PLANS_OFFRE_MAX))
})
