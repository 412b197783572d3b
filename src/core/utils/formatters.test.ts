/*
 * Pins the exact text or number the formatters return, mostly through tables of input and expected
 * output. Unreadable input must fall back, to 0 for numbers and to an empty string for dates,
 * rather than throw. The date tables depend on the machine's time zone, and the relative ones on a
 * fixed reference moment passed in place of the current time.
 */
import { describe, expect, test } from 'vitest'
import {
  formatDate,
  formatDateHeure,
  formatDateRelative,
  formatFCFA,
  formatXof,
  insecables,
  parseDouble,
  suffixeUniteOffre,
} from './formatters'
import { emojiPourOffre } from './statuts-utils'

describe('parseDouble', () => {
  // Grouped text such as '1 500' reads as 0, not 1500, because the whole text must be one plain
  // decimal. '1e400' does fit that pattern but overflows to Infinity, which the final finite check
  // turns into 0.
  test.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [12.5, 12.5],
    [7, 7],
    [' 42 ', 42],
    ['-3.5e2', -350],
    ['12abc', 0],
    ['1 500', 0],
    ['1.500,50', 0],
    ['', 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    // never NaN, an infinity or an inherited function
    ['NaN', 0],
    [NaN, 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e400', 0],
    [Infinity, 0],
    ['toString', 0],
    ['constructor', 0],
    ['__proto__', 0],
  ])('%j gives %d', (v, attendu) => expect(parseDouble(v)).toBe(attendu))
})

describe('formatXof', () => {
  // The dot in a result separates thousands: '12500.6' rounds to 12501, then prints as '12.501'.
  // For -0.4 the rounding gives -0, which the BigInt conversion makes a plain 0, so no '-0'
  // appears.
  test.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    ['12500.6', '12.501'],
    [0.49, '0'],
    [0.5, '1'],
    [-0.5, '-1'],
    [-0.4, '0'],
    [1234.5, '1.235'],
    [-999, '-999'],
    [999, '999'],
    [1000, '1.000'],
    [-2500, '-2.500'],
    [1500000, '1.500.000'],
    ['NaN', '0'],
    ['Infinity', '0'],
  ])('%j gives %s', (v, attendu) => expect(formatXof(v)).toBe(attendu))

  test('formatFCFA appends the currency', () => {
    expect(formatFCFA(0)).toBe('0 F CFA')
    expect(formatFCFA(1500)).toBe('1.500 F CFA')
  })
})

describe('dates (device at UTC+1)', () => {
  // These rows hold only where local time is UTC+1: 23:30Z on the 5th is 00:30 on the 6th there.
  test.each<[string | null, string]>([
    ['2025-12-01', '01/12/2025'],
    ['2025-03-05', '05/03/2025'],
    ['2025-03-05T23:30:00Z', '06/03/2025'],
    ['2025-03-05T23:30:00+01:00', '05/03/2025'],
    ['2025-03-05 10:00:00.123456', '05/03/2025'],
    ['hier', ''],
    ['2025-13-01', ''],
    [null, ''],
  ])('formatDate(%j) = %j', (v, attendu) => expect(formatDate(v)).toBe(attendu))

  test.each<[string, string]>([
    ['2025-03-05T14:07', '05/03/2025 à 14h07'],
    ['2025-03-05T09:05:00', '05/03/2025 à 09h05'],
    ['2025-03-05T08:05:00Z', '05/03/2025 à 09h05'],
    ['pas une date', ''],
  ])('formatDateHeure(%j) = %j', (v, attendu) => expect(formatDateHeure(v)).toBe(attendu))

  const maintenant = new Date(2025, 5, 10, 12, 0, 0) // 10 June 2025, noon local
  // Day overflow is normalised by the Date constructor, but `h` and `m` are printed as passed, so
  // they must stay in clock range.
  const local = (jours: number, h = 0, m = 0) => {
    const d = new Date(2025, 5, 10 + jours, h, m)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(h)}:${p(m)}:00`
  }
  // Calendar days count, not elapsed hours: `local(1, 23)` is 35 hours ahead yet still 'Demain'.
  // Seven days ahead is the last relative future label; the past has no such limit.
  test.each<[string, string]>([
    ['2025-06-10', "Aujourd'hui"],
    [local(0, 23, 59), "Aujourd'hui"],
    [local(1, 23), 'Demain'],
    [local(2), 'Dans 2 jours'],
    ['2025-06-17', 'Dans 7 jours'],
    ['2025-06-18', '18/06/2025'],
    [local(-1, 0), 'Il y a 1 jour'],
    [local(-1, 15), 'Il y a 1 jour'],
    [local(-2, 0), 'Il y a 2 jours'],
    ['2024-06-10', 'Il y a 365 jours'],
    // 23:30 UTC on the 10th is already the 11th here
    ['2025-06-10T23:30:00Z', 'Demain'],
  ])('formatDateRelative(%j) = %j', (v, attendu) => expect(formatDateRelative(v, maintenant)).toBe(attendu))

  test('formatDateRelative of nothing is empty', () => {
    expect(formatDateRelative(null)).toBe('')
    expect(formatDateRelative('bientôt')).toBe('')
  })
})

// Articles match with their trailing space and in lower case, so 'unité' does not lose 'un' and
// 'Le mois' stays whole.
test.each<[string | null, string]>([
  ['mois', ' / mois'],
  ['le kg', ' / kg'],
  ["l'unité", ' / unité'],
  ['les 10 pièces', ' / 10 pièces'],
  ['Le mois', ' / Le mois'],
  ['une boîte', ' / boîte'],
  ['unité', ' / unité'],
  ['   ', ''],
  [null, ''],
])('suffixeUniteOffre(%j) = %j', (v, attendu) => expect(suffixeUniteOffre(v)).toBe(attendu))

test.each([
  ['Smartphone double SIM', '📱'],
  ['Téléviseur 43 pouces', '📺'],
  ['Téléphone fixe', '📱'],
  ['Tablette', '📟'],
  ['Climatiseur', '❄️'],
  ['Kit qualité', '🛋️'],
  ['Cours de formation', '🎓'],
  ['Fournitures scolaires', '📚'],
  ['Machine à coudre', '📦'],
])('emojiPourOffre(%s) = %s', (nom, emoji) => expect(emojiPourOffre(nom)).toBe(emoji))

test.each([
  ['Aucun résultat pour « riz »', 'Aucun résultat pour «\u00a0riz\u00a0»'],
  ['dans « Mes devis ».', 'dans «\u00a0Mes devis\u00a0».'],
  ['sans guillemets', 'sans guillemets'],
])('French quotes hold to their words: %s', (texte, attendu) => {
  expect(insecables(texte)).toBe(attendu)
})
