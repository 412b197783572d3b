/*
 * Checks the pure score rules without a screen: medal and threshold at each boundary, the clamped
 * bar, the unlocked advantages and the strict reading of the server's answer.
 */
import { describe, expect, test } from 'vitest'
import { AVANTAGES, palier, progression, scoreDepuisJson } from './score'

describe('the score', () => {
  test.each([
    [0, '🥉', 100, 100, 0],
    [100, '🥉', 250, 150, 1],
    [200, '🥈', 250, 50, 1],
    [250, '🥈', 500, 250, 2],
    [999, '🥇', 1000, 1, 3],
    [1000, '💎', 1000, 0, 4],
    [1500, '💎', 1000, 0, 4],
    [-20, '🥉', 100, 120, 0],
  ])('%i points: %s, next %i, %i left, %i advantages', (points, medaille, seuil, reste, debloques) => {
    expect(palier(points).medaille).toBe(medaille)
    expect(progression(points)).toMatchObject({ prochainSeuil: seuil, reste })
    // Uses the same `>=` comparison as the screen, so 250 points already unlock the advantage set
    // at 250.
    expect(AVANTAGES.filter((a) => points >= a.seuil)).toHaveLength(debloques)
  })

  test('the bar is clamped', () => {
    expect(progression(1500).valeur).toBe(1)
    expect(progression(-5).valeur).toBe(0)
  })

  test('the answer: defaults, and what makes it unusable', () => {
    expect(scoreDepuisJson({ points: 30 })).toEqual({ points: 30, niveau: 'Bronze', rang: null })
    // Each body breaks one rule: not an object, fractional points, text points, numeric level,
    // numeric rank.
    for (const corps of [[], { points: 12.5 }, { points: '12' }, { points: 1, niveau: 3 }, { rang: 2 }])
      expect(() => scoreDepuisJson(corps)).toThrow()
  })
})
