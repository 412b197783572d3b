/*
 * Checks the catalogue's pure rules on plain objects, with no rendering and no network. The first
 * block feeds raw JSON-like values to the offer readers and pins what they return for text, reals
 * and missing fields. The others pass small offer lists to the grouping and carousel builders,
 * which depend on those readers for order, sales and dates.
 */
import { describe, expect, test } from 'vitest'
import {
  creationOffre,
  estEnPromo,
  estSurDevis,
  imagesOffre,
  libelleRythmeCarte,
  nombreVentesOffre,
  prixComptant,
  prixOffre,
  stockOffre,
  type Offre,
} from '../domain/offre'
import { grouperParSousCategorie } from './groupes-offres'
import { construireRayons } from '@/core/widgets/rayons-carousels'

describe('offer readers', () => {
  test('price on request only for the JSON true; a promotion is the presence of prixPromo', () => {
    expect(estSurDevis({ surDevis: 'true' })).toBe(false)
    expect(estSurDevis({ surDevis: true })).toBe(true)
    // The promotion equals the normal price and is text, yet it still counts as a promotion and is
    // read as 5000.
    const egal: Offre = { prix: 5000, prixPromo: '5000' }
    expect([estEnPromo(egal), prixComptant(egal)]).toEqual([true, 5000])
    expect([prixOffre({ prix: '12500' }), prixOffre({ prix: 'abc' }), prixOffre({})]).toEqual([12500, 0, 0])
  })

  // Columns are the raw value, the stock and the sales. An unreadable stock is null (unknown),
  // while unreadable sales are 0; 12.7 is truncated to 12, not rounded.
  test.each<[unknown, number | null, number]>([
    [12, 12, 12],
    [12.0, 12, 12],
    ['12', 12, 12],
    [12.7, 12, 12],
    ['douze', null, 0],
    [undefined, null, 0],
  ])('integers read tolerantly: %j', (v, stock, ventes) => {
    expect(stockOffre({ stock: v })).toBe(stock)
    expect(nombreVentesOffre({ nombreVentes: v })).toBe(ventes)
  })

  test('pictures: imageUrl then images; without imageUrl the first of images', () => {
    expect(imagesOffre({ imageUrl: '', images: ['a', 'b'] })).toEqual(['a', 'b'])
    // A picture repeated in both fields is kept twice, and the number 7 is dropped because it is
    // not text.
    expect(imagesOffre({ imageUrl: 'a', images: ['a', 7] })).toEqual(['a', 'a'])
  })

  test('no or an unreadable createdAt is 1 January 2020; rhythm labels', () => {
    expect(creationOffre({ createdAt: 'hier' })).toEqual(new Date(2020, 0, 1))
    // An unknown rhythm comes back as it is. 'constructor' is a name each plain object inherits,
    // so a bare lookup in a label table would return a function instead of a label.
    expect(['MENSUEL', 'TRIMESTRIEL', undefined, 'constructor'].map(libelleRythmeCarte)).toEqual([
      'Mensuel',
      'TRIMESTRIEL',
      '—',
      'constructor',
    ])
  })
})

const o = (id: string, extra: Offre = {}): Offre => ({ id, nom: id, ...extra })

test('groups: ascending order value of the last offer of each, then "Autres"; none without names', () => {
  // A's order goes 5, 2, 2.4 and B's goes 1, '1.9'. The last values decide, so B precedes A
  // although A appears first.
  const offres = [
    o('a1', { sousCategorie: { nom: 'A', ordre: 5 } }),
    o('b1', { sousCategorie: { nom: 'B', ordre: 1 } }),
    o('x', { sousCategorie: { nom: '' } }),
    o('a2', { sousCategorie: { nom: 'A', ordre: 2 } }),
    o('b2', { sousCategorie: { nom: 'B', ordre: '1.9' } }),
    o('a3', { sousCategorie: { nom: 'A', ordre: 2.4 } }),
  ]
  const r = grouperParSousCategorie(offres)
  expect(r?.groupes.map((g) => [g.nom, g.offres.length])).toEqual([
    ['B', 2],
    ['A', 3],
  ])
  expect(r?.autres.map((x) => x['id'])).toEqual(['x'])
  expect(grouperParSousCategorie([o('a'), o('b', { sousCategorie: {} })])).toBeNull()
})

describe('carousel rows', () => {
  const titres = (offres: Offre[], ids: string[] | null = null) =>
    construireRayons(offres, ids).map((r) => [r.titre, r.offres.map((x) => x['id'])])

  test('no offer: "Nouveautés" alone, empty', () => {
    expect(titres([], ['a'])).toEqual([['Nouveautés', []]])
  })

  test('recommended in the order of the ids, ten at most, unknown ids dropped; the list given is unchanged', () => {
    const offres = Array.from({ length: 12 }, (_, i) => o(`o${i}`))
    // The ids run inconnu, o11, o10 down to o0. With the unknown one dropped and ten kept, the row
    // is o11 to o2, which is slice(1, 11).
    const ids = ['inconnu', ...[...offres].reverse().map((x) => String(x['id']))]
    // A shallow copy is enough to reveal an in-place sort of the caller's array.
    const copie = [...offres]
    const [reco] = construireRayons(offres, ids)
    expect(reco?.offres.map((x) => x['id'])).toEqual(ids.slice(1, 11))
    expect(offres).toEqual(copie)
  })

  test('best sellers leave out 0 and absent sales; new offers put those without a date last; any prixPromo is a deal', () => {
    const offres = [
      o('zero', { nombreVentes: 0, createdAt: '2024-05-01T10:00:00Z' }),
      o('sans', { prixPromo: 0 }),
      o('trois', { nombreVentes: '3.0', createdAt: '2021-01-01T00:00:00Z', surDevis: true, prixPromo: 100 }),
      o('dix', { nombreVentes: 10, createdAt: '2025-01-01T00:00:00Z' }),
    ]
    // '3.0' counts as 3 sales, so dix (10) comes before trois. A prixPromo of 0 and a quote-only
    // offer both enter the deals, which keep the input order.
    expect(titres(offres, null)).toEqual([
      ['Les plus vendues', ['dix', 'trois']],
      ['Nouveautés', ['dix', 'zero', 'trois', 'sans']],
      ['Bons plans', ['sans', 'trois']],
    ])
  })
})
