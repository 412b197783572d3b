/*
 * Pins the exact wording and number formats of the share texts, and checks that a message survives
 * being placed in a WhatsApp or SMS address.
 */
import { describe, expect, test } from 'vitest'
import {
  dateFormatee,
  lienSms,
  lienWhatsapp,
  messagePartage,
  montantFormate,
  recuTexte,
  restantFormate,
} from './partage-paiement'

describe('share texts', () => {
  // Decimals are cut, not rounded: 1500000.9 stays at 1 500 000.
  test.each<[number, string]>([
    [15000, '15 000 XOF'],
    [1500000, '1 500 000 XOF'],
    [1500000.9, '1 500 000 XOF'],
    [999, '999 XOF'],
    [0, '0 XOF'],
  ])('amount %d reads %s', (montant, attendu) => {
    expect(montantFormate(montant)).toBe(attendu)
  })

  // 61 999 ms is floored to 61 s, that is one minute and one second; a negative remainder is held
  // at zero.
  test.each<[number, string]>([
    [1800_000, '30:00'],
    [61_999, '01:01'],
    [0, '00:00'],
    [-5000, '00:00'],
  ])('%d ms left reads %s', (ms, attendu) => {
    expect(restantFormate(ms)).toBe(attendu)
  })

  test('the message carries the amount and the link; the addresses encode it whole', () => {
    const m = messagePartage('15 000 XOF', 'https://z.ci/p?a=1&b=2')
    expect(m).toBe(
      'Bonjour 👋 Peux-tu payer ma cotisation ZELVOR de 15 000 XOF via ce lien Wave ?\n\nhttps://z.ci/p?a=1&b=2\n\nMerci beaucoup 🙏',
    )
    expect(decodeURIComponent(lienWhatsapp(m).split('?text=')[1]!)).toBe(m)
    // The link inside the message has its own "&". Left unencoded, it would end the `text`
    // parameter and lose "b=2".
    expect(lienWhatsapp(m)).toMatch(/^https:\/\/wa\.me\/\?text=[^&]*$/)
    expect(decodeURIComponent(lienSms(m).replace('sms:?body=', ''))).toBe(m)
  })

  test('the receipt names the reference only when there is one; the date is dd/MM/yyyy à HH:mm', () => {
    // `Date` counts months from 0, so 2 is March. Built and read in local time, the result is the
    // same in any time zone.
    expect(dateFormatee(new Date(2026, 2, 5, 9, 7))).toBe('05/03/2026 à 09:07')
    expect(recuTexte('15 000 XOF', 'WAVE-1', 'D')).toBe(
      'Reçu ZELVOR\nMontant : 15 000 XOF\nRéférence : WAVE-1\nDate : D\nStatut : Payé ✅',
    )
    expect(recuTexte('15 000 XOF', '', 'D')).toBe(
      'Reçu ZELVOR\nMontant : 15 000 XOF\nDate : D\nStatut : Payé ✅',
    )
  })
})
