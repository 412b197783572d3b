/*
 * Pins down how loose JSON becomes testimonials: rating bounds, key fallbacks, skipped rows and
 * the place line.
 */
import { describe, expect, test } from 'vitest'
import { _parseInt, ligneLieu, Temoignage, temoignagesDepuisJson } from './temoignage'

describe('testimonials', () => {
  // Numbers are cut, then clamped: 4.7 gives 4, 7 gives 5, 0 gives 1. Text must be a whole number,
  // so '4.5' falls to the default 5 instead of being cut to 4.
  test.each([
    [0, 1],
    [7, 5],
    [4.7, 4],
    ['3', 3],
    ['4.5', 5],
    [null, 5],
  ])('a rating of %j shows %i stars', (v, n) => {
    expect(_parseInt(v)).toBe(n)
  })

  test('key fallbacks and defaults', () => {
    expect(Temoignage.fromJson({ name: 'Ada', city: 'Man', text: 'Top' })).toMatchObject({
      auteur: 'Ada',
      ville: 'Man',
      message: 'Top',
      avatar: '👤',
      note: 5,
      video: false,
    })
    expect(Temoignage.fromJson({}).auteur).toBe('Anonyme')
    expect(Temoignage.fromJson({ hasVideo: true }).video).toBe(true)
  })

  test('the list shapes; a row that cannot be read is left out, the others show', () => {
    // 'x' is no object and B's video is no boolean, so both rows drop out and A and C remain.
    const l = [{ nom: 'A' }, 'x', { nom: 'B', video: 'oui' }, { nom: 'C' }]
    expect(temoignagesDepuisJson(l).map((t) => t.auteur)).toEqual(['A', 'C'])
    expect(temoignagesDepuisJson({ temoignages: l })).toHaveLength(2)
    expect(temoignagesDepuisJson({ data: 'x' })).toEqual([])
  })

  test('the place line', () => {
    const t = Temoignage.fromJson({})
    // The separator needs a city and a date; with no city the pin goes too.
    expect(ligneLieu({ ...t, ville: 'Man', date: '01/02/2026' })).toBe('📍 Man · 01/02/2026')
    expect(ligneLieu({ ...t, ville: '', date: '01/02/2026' })).toBe('01/02/2026')
    expect(ligneLieu({ ...t, ville: '', date: '' })).toBe('')
  })
})
