/*
 * Checks that `transparence` turns a hex colour into `rgba(...)` and a CSS variable into a
 * `color-mix` percentage, 0.25 becoming 25%.
 */
import { describe, expect, it } from 'vitest'
import { transparence } from './app-theme'

describe('transparence', () => {
  it.each([
    ['#E8420A', 0.1, 'rgba(232, 66, 10, 0.1)'],
    [
      'var(--mui-palette-zelvor-fond)',
      0.25,
      'color-mix(in srgb, var(--mui-palette-zelvor-fond) 25%, transparent)',
    ],
  ])('%s at %s', (couleur, o, attendu) => {
    expect(transparence(couleur, o)).toBe(attendu)
  })
})
