/*
 * Checks the pure referral functions: reading the JSON, the QR payload, the invitation link and
 * the initials. Together the cases fix which malformed input is replaced by a default and which
 * makes the reader throw.
 */
import { describe, expect, test } from 'vitest'
import {
  classementDepuisJson,
  initiales,
  lienWhatsapp,
  payloadQrParrainage,
  resumeParrainageDepuisJson,
  texteInvitation,
} from './parrainage'

describe('the referral summary', () => {
  test('reads its keys; no code is no code, never a placeholder', () => {
    expect(resumeParrainageDepuisJson({ code: 'AWA24', nombreFilleuls: 3, totalBonus: 1500.75 })).toEqual({
      code: 'AWA24',
      nombreFilleuls: 3,
      totalBonus: 1500.75,
    })
    expect(resumeParrainageDepuisJson({})).toEqual({ code: null, nombreFilleuls: 0, totalBonus: 0 })
    // Missing fields have defaults, but a body of the wrong shape does not.
    expect(() => resumeParrainageDepuisJson([])).toThrow()
  })

  test('the QR payload keeps the code unchanged; the WhatsApp link encodes it', () => {
    expect(payloadQrParrainage('É TÉ')).toBe('ZELVOR:PARRAINAGE:É TÉ')
    const lien = lienWhatsapp('É TÉ', 'https://zelvor.ci')
    expect(lien.startsWith('https://wa.me/?text=')).toBe(true)
    // Decoding must give back the whole message, which shows that accents, spaces and line breaks
    // survive the link.
    expect(decodeURIComponent(lien.split('?text=')[1]!)).toBe(texteInvitation('É TÉ', 'https://zelvor.ci'))
    expect(lien).not.toContain(' ')
    expect(texteInvitation('AB', 'L')).toBe(
      "👋 Rejoins ZELVOR avec mon code de parrainage *AB* !\n\n💰 Épargne & financement collectif simple, depuis ton téléphone.\n📲 Télécharge l'app : L",
    )
  })
})

describe('the ranking', () => {
  // The smallest readable row, without `ville` or `moi`. The failing cases that spread it break
  // one field each, so that field alone explains the error.
  const ligne = { rang: 1, nom: 'Awa Koné', filleuls: 4 }

  test('reads rows, the rank and the own count', () => {
    // The empty town becomes null, and the absent `mesFilleuls` becomes 0.
    expect(classementDepuisJson({ classement: [{ ...ligne, ville: '', moi: true }], monRang: 1 })).toEqual({
      classement: [{ rang: 1, nom: 'Awa Koné', ville: null, filleuls: 4, moi: true }],
      monRang: 1,
      mesFilleuls: 0,
    })
  })

  test.each([
    ['no list', {}],
    ['a list that is not one', { classement: 'x' }],
    ['a rank that is a text', { classement: [{ ...ligne, rang: '1' }] }],
    ['a missing name', { classement: [{ rang: 1, filleuls: 2 }] }],
    ['a count that is not whole', { classement: [{ ...ligne, filleuls: 2.5 }] }],
  ])('%s fails the whole load', (_cas, corps) => {
    expect(() => classementDepuisJson(corps)).toThrow()
  })

  // The middle word is skipped, so 'awa marie koné' gives 'AK', and blank names give '?' rather
  // than an empty text.
  test.each([
    ['Awa', 'A'],
    ['awa marie koné', 'AK'],
    ['  ', '?'],
    ['', '?'],
  ])('initials of %j', (nom, attendu) => {
    expect(initiales(nom)).toBe(attendu)
  })
})
