/*
 * Pins how `lireMontant` turns typed text into a whole amount or a named reason for refusal.
 * Spaces and dots are accepted only as separators between groups of three digits, so '15.000' is
 * 15000 while '12.5' is unreadable.
 */
import { describe, expect, test } from 'vitest'
import { MONTANT_MAX } from '../config'
import { lireMontant, type LectureMontant } from './montant'

describe('lireMontant', () => {
  // The rows for 10000000 and 10000001 below sit on either side of this setting and must move with
  // it.
  test('the maximum setting defaults to 10 000 000 F', () => expect(MONTANT_MAX).toBe(10_000_000))

  // A refusal for size still reports the amount read, as with 0 or 10000001, but the twenty-digit
  // text gives null.
  test.each<[string, LectureMontant]>([
    ['15000', { valide: true, montant: 15000 }],
    [' 15000 ', { valide: true, montant: 15000 }],
    ['15 000', { valide: true, montant: 15000 }],
    ['15.000', { valide: true, montant: 15000 }],
    ['1.500.000', { valide: true, montant: 1_500_000 }],
    ['1 500 000', { valide: true, montant: 1_500_000 }],
    ['15\u202F000', { valide: true, montant: 15000 }],
    ['1', { valide: true, montant: 1 }],
    ['10000000', { valide: true, montant: 10_000_000 }],
    ['', { valide: false, refus: 'vide', montant: null }],
    ['   ', { valide: false, refus: 'vide', montant: null }],
    ['0', { valide: false, refus: 'tropPetit', montant: 0 }],
    ['10000001', { valide: false, refus: 'tropGrand', montant: 10_000_001 }],
    ['99999999999999999999', { valide: false, refus: 'tropGrand', montant: null }],
  ])('%j reads as %j', (texte, attendu) => expect(lireMontant(texte)).toEqual(attendu))

  // never rewritten into another amount: a comma, a decimal dot or a stray letter refuses the text
  test.each([
    '12,5',
    '12.5',
    '0.0001',
    '1.50',
    '15 00',
    '1  500',
    '15000.0',
    '-500',
    '+500',
    '1e5',
    '15k',
    'NaN',
    '١٢',
  ])('%j is refused as unreadable', (texte) =>
    expect(lireMontant(texte)).toEqual({ valide: false, refus: 'illisible', montant: null }),
  )

  test('the field’s own minimum and maximum', () => {
    expect(lireMontant('99', { min: 100 })).toEqual({ valide: false, refus: 'tropPetit', montant: 99 })
    expect(lireMontant('100', { min: 100 })).toEqual({ valide: true, montant: 100 })
    // `toMatchObject` leaves `montant` unchecked here, unlike the `toEqual` cases above.
    expect(lireMontant('501', { max: 500 })).toMatchObject({ valide: false, refus: 'tropGrand' })
  })
})
