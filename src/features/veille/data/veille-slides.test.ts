/*
 * Checks how the body of an offers response becomes standby cards, and how the clock and date read
 * in French. One table feeds bodies that must give cards and compares the count, the three fixed
 * cards at the end and some text; another feeds bodies that must throw. Dates are built from local
 * parts and read back as local parts, so the machine's time zone does not matter.
 */
import { expect, test } from 'vitest'
import { dateVeille, heureVeille } from '../presentation/horloge'
import { SLIDES_FIXES, slidesDepuisReponse } from './veille-slides'

/**
 * The default price applies only when the argument is undefined; an explicit null stays null,
 * which is how a case makes an offer that is not on sale.
 */
const offre = (i: number, prixPromo: unknown = 1000 * i, extra: Record<string, unknown> = {}) => ({
  nom: `Offre ${i}`,
  prixPromo,
  imageUrl: `/img/${i}.svg`,
  ...extra,
})

// The expected count includes the three fixed cards: ten offers on sale give 6 + 3 = 9.
test.each<[string, unknown, number, string[]]>([
  ['no offer on sale', [offre(1, null), { nom: 'x' }], 3, []],
  [
    'ten on sale: the first six, then the fixed ones',
    Array.from({ length: 10 }, (_, i) => offre(i + 1)),
    9,
    ['Offre 1'],
  ],
  ['a sale price of 0 still counts', [offre(1, 0)], 4, ['En promo : 0 F CFA']],
  ['offers under "items"', { items: [offre(2, '2500')] }, 4, ['En promo : 2.500 F CFA']],
  ['offers under "data" win over "items"', { data: [offre(3)], items: [offre(4), offre(5)] }, 4, ['Offre 3']],
  ['an empty map', {}, 3, []],
])('%s', (_cas, corps, n, contient) => {
  const slides = slidesDepuisReponse(corps)
  expect(slides).toHaveLength(n)
  expect(slides.slice(-3)).toEqual(SLIDES_FIXES)
  for (const t of contient) expect(JSON.stringify(slides)).toContain(t)
})

test.each<[string, unknown]>([
  ['a text body', 'oops'],
  ['"data" that is not a list', { data: { a: 1 } }],
  ['a picture that is not a text', [offre(1, 100, { imageUrl: 3 })]],
])('%s fails (the provider then shows the fixed slides)', (_cas, corps) => {
  expect(() => slidesDepuisReponse(corps)).toThrow()
})

test('a missing name reads "Offre"', () => {
  expect(slidesDepuisReponse([{ prixPromo: 5 }])[0]?.nom).toBe('Offre')
})

test('clock and date in French', () => {
  // Months count from 0 in the Date constructor, so 0 is janvier and 2 is mars.
  expect(heureVeille(new Date(2027, 0, 3, 23, 59, 59))).toBe('23:59')
  expect(dateVeille(new Date(2027, 0, 3, 23, 59, 59))).toBe('Dimanche 3 janvier')
  expect(heureVeille(new Date(2027, 0, 4, 0, 0, 1))).toBe('00:00')
  expect(dateVeille(new Date(2027, 2, 1))).toBe('Lundi 1 mars')
  expect(heureVeille(new Date(2027, 2, 1, 9, 5))).toBe('09:05')
})
