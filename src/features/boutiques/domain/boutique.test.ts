/*
 * Checks how loosely shaped shop data is turned into affinities, a sort order, banners, offers and
 * sections. Many inputs hold wrong types on purpose: the functions are expected to fall back or
 * drop entries, not throw.
 */
import { describe, expect, test } from 'vitest'
import {
  _trierParAffinite,
  affinitesDepuisJson,
  bannieresBoutique,
  offresBoutique,
  sectionsOffres,
} from './boutique'

describe('affinity map', () => {
  // Decimals are cut toward zero: -1.5 gives -1, where rounding down would give -2. A single value
  // that is not a number empties the whole map, valid entries included.
  test.each([
    [
      { a: 3.9, b: 2, c: -1.5 },
      { a: 3, b: 2, c: -1 },
    ],
    [{ a: 3, b: '5' }, {}],
    [{ a: 3, b: null }, {}],
    [[1, 2], {}],
    ['texte', {}],
  ])('%j reads as %j', (corps, attendu) => {
    expect(affinitesDepuisJson(corps)).toEqual(attendu)
  })

  test('highest first, ties in the backend order, shops outside the map at 0; the input is untouched', () => {
    const [a, b, c, d] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { nom: 'sans id' }]
    const liste = [a, b, c, d]
    expect(_trierParAffinite(liste, { b: 5, c: 5, '': 9 })).toEqual([d, b, c, a])
    // Scores are 0, 5, 5, 0: b and c keep their order in front, a and d keep theirs behind.
    expect(_trierParAffinite(liste, { b: 5, c: 5 })).toEqual([b, c, a, d])
    expect(_trierParAffinite(liste, {})).toEqual(liste)
    // an inherited name is no affinity
    expect(_trierParAffinite([{ id: 'constructor' }, b], { b: 1 })).toEqual([b, { id: 'constructor' }])
    expect(liste).toEqual([a, b, c, d])
  })
})

test.each([
  [{ banniereUrls: ['/1'], banniereUrl: '/2' }, ['/1']],
  [{ banniereUrls: [], banniereUrl: '/2' }, ['/2']],
  [{ banniereUrls: [], banniereUrl: '' }, []],
  [{ banniereUrls: 'x', banniereUrl: '/2' }, ['/2']],
])('banners of %j: %j', (b, attendu) => {
  expect(bannieresBoutique(b)).toEqual(attendu)
})

test('offers: the shop’s list, even empty, before the partner’s', () => {
  expect(offresBoutique({ offres: [], partenaire: { offres: [{ id: 'p' }] } })).toEqual([])
  // The 'x' is dropped because an offer must be an object.
  expect(offresBoutique({ partenaire: { offres: [{ id: 'p' }, 'x'] } })).toEqual([{ id: 'p' }])
  expect(offresBoutique({ offres: 'x' })).toEqual([])
})

test('six offers, five on promotion (0 counts), two payable in instalments', () => {
  // Offer 3 has an empty plan list, so it does not count as payable in instalments.
  const plan = [{ id: 'pl' }]
  const offres = [
    { id: '1', prixPromo: 0 },
    { id: '2', prixPromo: 10, plansDeCotisation: plan },
    { id: '3', prixPromo: 10, plansDeCotisation: [] },
    { id: '4', prixPromo: 10 },
    { id: '5', prixPromo: 10, plansDeCotisation: plan },
    { id: '6', prixPromo: null },
  ]
  const sections = sectionsOffres(offres).map((s) => [s.titre, s.offres.map((o) => o.id), s.entree])
  // The featured section stops at four of the six offers, while promotions list all five.
  expect(sections).toEqual([
    ['En vedette', ['1', '2', '3', '4'], 1],
    ['Promotions', ['1', '2', '3', '4', '5'], 3],
    ['Paiement échelonné', ['2', '5'], 5],
  ])
  // Sections without offers are left out.
  expect(sectionsOffres([{ id: '1' }]).map((s) => s.titre)).toEqual(['En vedette'])
})
