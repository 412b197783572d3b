/*
 * Checks the figures and links derived from a schedule: the selection total with its promotion,
 * the amount already paid, the payment path and the early flag. Instalments are built by one small
 * factory whose defaults describe an untouched payable one, and each case overrides what matters
 * to it. The functions are called directly, without rendering.
 */
import { describe, expect, test } from 'vitest'
import type { Cotisation } from '../domain/engagement'
import { calculSelection, cheminPaiement, dejaVerse, estAnticipe } from './echeancier'

/**
 * The extra keys are spread last, so a case can replace the status or the paid amount as well as
 * add a date.
 */
const c = (id: string, montantAttendu: number, extra: Cotisation = {}): Cotisation => ({
  id,
  statut: 'A_VENIR',
  montantAttendu,
  montantRegle: 0,
  ...extra,
})

/**
 * Builds new maps at each call, so the rows share no instalment. Their sum is 20000, the figure
 * the promotional prices are set against.
 */
const quatre = () => [c('a', 5000), c('b', 5000), c('c', 5000), c('d', 5000)]

describe('selection figures', () => {
  test.each<[string, Cotisation[], unknown, string[], { montant: number; somme: number; economie: number }]>([
    [
      'all four at the promotional price',
      quatre(),
      18000,
      ['a', 'b', 'c', 'd'],
      { montant: 18000, somme: 20000, economie: 2000 },
    ],
    [
      'three of four: no promotion',
      quatre(),
      18000,
      ['a', 'b', 'c'],
      { montant: 15000, somme: 15000, economie: 0 },
    ],
    [
      'a price equal to the sum is not applied',
      quatre(),
      20000,
      ['a', 'b', 'c', 'd'],
      { montant: 20000, somme: 20000, economie: 0 },
    ],
    [
      'a numeric text counts as a price',
      quatre(),
      '18000',
      ['d', 'c', 'b', 'a'],
      { montant: 18000, somme: 20000, economie: 2000 },
    ],
    [
      'no promotional price',
      quatre(),
      null,
      ['a', 'b', 'c', 'd'],
      { montant: 20000, somme: 20000, economie: 0 },
    ],
    [
      'one instalment part-paid: never the promotion, and only what remains counts',
      [c('a', 5000, { montantRegle: 1000 }), c('b', 5000), c('c', 5000), c('d', 5000)],
      10000,
      ['a', 'b', 'c', 'd'],
      { montant: 19000, somme: 19000, economie: 0 },
    ],
    [
      'a settled instalment rules the promotion out',
      [c('a', 5000, { statut: 'REGLEE', montantRegle: 5000 }), c('b', 5000)],
      1000,
      ['b'],
      { montant: 5000, somme: 5000, economie: 0 },
    ],
    ['an unknown id adds nothing', quatre(), 18000, ['a', 'zz'], { montant: 5000, somme: 5000, economie: 0 }],
  ])('%s', (_cas, cotisations, prixPromo, selection, attendu) => {
    const r = calculSelection({ offre: { prixPromo }, cotisations }, selection)
    expect({ montant: r.montant, somme: r.somme, economie: r.economie }).toEqual(attendu)
    // The promotional price is reported exactly when something is saved. With a price of 20000 for
    // a sum of 20000 it stays null, although the amount is the same.
    expect(r.prixPromo !== null).toBe(attendu.economie > 0)
  })
})

describe('schedule readers', () => {
  // 10000 for the settled one despite its 8000, plus 4000 read from text, plus 0 for the
  // unreadable amount, makes 14000.
  test('"Déjà versé": settled instalments in full, the others by their part payments', () => {
    expect(
      dejaVerse([
        c('a', 10000, { statut: 'REGLEE', montantRegle: 8000 }),
        c('b', 10000, { montantRegle: '4000' }),
        c('c', 10000, { statut: 'EN_PAUSE', montantRegle: 'abc' }),
      ]),
    ).toBe(14000)
  })

  // The amount is rounded before it reaches the route builder: 5000.4 becomes 5000, written
  // "5000.0". An overpaid instalment asks for 0, and a missing id leaves an empty parameter.
  test.each<[string, Cotisation, string]>([
    [
      'part-paid',
      c('cot 1', 10000, { montantRegle: 4000 }),
      '/paiements/initier?cotisationId=cot%201&montant=6000.0',
    ],
    ['overpaid', c('x', 10000, { montantRegle: 12000 }), '/paiements/initier?cotisationId=x&montant=0.0'],
    ['a real amount', c('y', 5000.4), '/paiements/initier?cotisationId=y&montant=5000.0'],
    ['no id', { statut: 'A_VENIR', montantAttendu: 3000 }, '/paiements/initier?cotisationId=&montant=3000.0'],
  ])('"Payer" on a %s instalment', (_cas, cotisation, chemin) =>
    expect(cheminPaiement(cotisation)).toBe(chemin),
  )

  test('early only for "A_VENIR" dated after now', () => {
    // Months count from zero, so this is 5 March at local noon. The third case below has a later
    // date but no status, and so is not early.
    const maintenant = new Date(2025, 2, 5, 12)
    expect(estAnticipe(c('a', 1, { datePrevue: '2025-03-06' }), maintenant)).toBe(true)
    expect(estAnticipe(c('a', 1, { datePrevue: '2025-03-05' }), maintenant)).toBe(false)
    expect(estAnticipe({ id: 'a', datePrevue: '2025-03-06' }, maintenant)).toBe(false)
    expect(estAnticipe(c('a', 1, { datePrevue: 'bientôt' }), maintenant)).toBe(false)
  })
})
