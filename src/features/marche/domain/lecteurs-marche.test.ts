/*
 * Checks how the market's readers turn loosely shaped JSON into typed values, with no request and
 * no rendering. The flash offer and category readers are lenient: older keys, numbers held in
 * texts and unexpected bodies end in defaults or an empty list. The shelves reader is the strict
 * counterpart, where a wrong type throws. Countdown cases use a fixed instant, so they do not
 * depend on the clock.
 */
import { describe, expect, test } from 'vitest'
import { rayonsDepuisJson } from '@/features/rayons/domain/rayon-public'
import { collectionsDepuisJson } from './collection'
import { _fmt, _parseInt, estUrgente, offresFlashDepuisJson, tempsRestant } from './offre-flash'

describe('flash offers', () => {
  test('older keys are read when the first are absent or null; numbers from texts', () => {
    // `nom: null` must not stop the search, so `titre` is taken. `prixPromo` is found but is not a
    // number, which gives null rather than 0.
    const [o] = offresFlashDepuisJson([
      {
        _id: 7,
        nom: null,
        titre: 'Kit CE1',
        prix: '32000',
        prixPromo: 'abc',
        placesTotal: 20,
        placesRestantes: '5',
        dateExpiration: '2030-01-01T00:00:00Z',
        remise: 15,
      },
    ])
    expect(o).toMatchObject({
      id: '7',
      nom: 'Kit CE1',
      prixOriginal: 32000,
      prixFlash: null,
      placesTotal: 20,
      placesRestantes: 5,
      dateExpiry: '2030-01-01T00:00:00Z',
      reduction: 15,
    })
    expect(offresFlashDepuisJson([{ name: 'Ventilateur' }])[0]?.nom).toBe('Ventilateur')
    // An empty object is still an offer, with an empty name; it is not dropped.
    expect(offresFlashDepuisJson([{}])[0]?.nom).toBe('')
  })

  // 12.9 is truncated as a number, but the text '5.5' gives 0 because a text must consist of
  // digits with an optional sign.
  test.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    ['5', 5],
    ['5.5', 0],
    [true, 0],
    [null, 0],
  ])('whole number of %j is %d', (v, n) => expect(_parseInt(v)).toBe(n))

  test('a list, "data", then "offres"; other bodies and non-objects give nothing', () => {
    // Only the object survives the filter, hence a length of 1 for each accepted body.
    const un = [{ id: 'a' }, 'x', 3]
    expect(offresFlashDepuisJson(un)).toHaveLength(1)
    expect(offresFlashDepuisJson({ data: un })).toHaveLength(1)
    expect(offresFlashDepuisJson({ offres: un })).toHaveLength(1)
    expect(offresFlashDepuisJson({ liste: un })).toEqual([])
    expect(offresFlashDepuisJson('texte')).toEqual([])
  })

  const maintenant = Date.parse('2025-03-05T10:00:00Z')
  // At 11:00 exactly 3,600,000 ms remain, and the limit is strict, so that case is not urgent.
  // Hours do not roll over into days: 5 days and 5 hours read as 125.
  test.each<[string | null, string, boolean]>([
    ['2025-03-05T10:45:00Z', '00:45:00', true],
    ['2025-03-05T11:00:00Z', '01:00:00', false],
    ['2025-03-10T15:00:00Z', '125:00:00', false],
    ['2025-03-05T11:05:09Z', '01:05:09', false],
    ['2025-03-05T09:00:00Z', '00:00:00', true],
    [null, '00:00:00', true],
    ['bientôt', '00:00:00', true],
  ])('ending %s: %s left, urgent %s', (fin, texte, urgent) => {
    const [o] = offresFlashDepuisJson([{ dateExpiry: fin }])
    const reste = tempsRestant(o!, maintenant)
    expect([_fmt(reste), estUrgente(reste)]).toEqual([texte, urgent])
  })
})

describe('categories', () => {
  test('"data" and the bare list give the same cards; any other key gives none', () => {
    // The text and the number are skipped, the empty image becomes null, and `{}` stays as a
    // nameless card: five entries, three cards.
    const liste = [{ nom: 'Maison', emoji: '🛋️' }, 'texte', 4, { categorie: 'Transport', imageUrl: '' }, {}]
    const attendu = [
      { nom: 'Maison', emoji: '🛋️', categorie: 'Maison', imageUrl: null },
      { nom: 'Transport', emoji: '🏷️', categorie: 'Transport', imageUrl: null },
      { nom: '', emoji: '🏷️', categorie: '', imageUrl: null },
    ]
    expect(collectionsDepuisJson(liste)).toEqual(attendu)
    expect(collectionsDepuisJson({ data: liste })).toEqual(attendu)
    expect(collectionsDepuisJson({ categories: liste })).toEqual([])
  })
})

describe('shelves', () => {
  test('strict types: a text where a number is expected fails the whole load', () => {
    const rayon = {
      id: 'r',
      nom: 'High-tech',
      nbCategories: 2.7,
      nbOffres: 12,
      categories: [{ id: 'c', nbOffres: 3 }, 'x'],
    }
    expect(rayonsDepuisJson([rayon])[0]).toMatchObject({
      nbCategories: 2,
      categories: [{ id: 'c', nom: '', imageUrl: null, nbOffres: 3 }],
    })
    expect(rayonsDepuisJson(null)).toEqual([])
    expect(rayonsDepuisJson([{ id: 'r' }])[0]?.categories).toEqual([])
    // Each case breaks one type, the fourth inside a nested category. The last shows that an
    // envelope under "data" is refused here, unlike for categories and flash offers.
    for (const faux of [
      [{ ...rayon, nbOffres: '3' }],
      [{ ...rayon, description: 4 }],
      [{ ...rayon, categories: {} }],
      [{ ...rayon, categories: [{ nbOffres: '3' }] }],
      { data: [rayon] },
    ]) {
      expect(() => rayonsDepuisJson(faux)).toThrow(/Réponse inattendue/)
    }
  })
})
