/*
 * Checks how a raw commitment map becomes statuses, labels, amounts and offer details. Tables feed
 * the readers well-formed, absent and wrongly typed values and compare what they return.
 * Time-dependent cases share one fixed instant, so their results do not depend on the day the
 * tests run. The maps are plain literals, and no backend or rendering takes part.
 */
import { describe, expect, test } from 'vitest'
import {
  aspectCotisation,
  chipStatutEngagement,
  estModifiable,
  imagesOffre,
  libelleRythme,
  libelleStatutDetail,
  montantRegle,
  nomOffre,
  offreEngagement,
  prixPromoOffre,
  resteDu,
  statutEngagement,
} from './engagement'

/**
 * The explicit offset pins this to 11:00 UTC on any machine, so 14 June is past and 1 July is to
 * come in the table below.
 */
const maintenant = new Date('2025-06-15T12:00:00+01:00')

// The settled and adjusted rows carry a past date to show that their status is matched before the
// date is looked at. A numeric status reads as the empty text, which a past date still turns into
// "Dû maintenant".
describe('instalment card aspect', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['settled', { statut: 'REGLEE', datePrevue: '2025-01-01T09:00:00Z' }, 'Réglée ✅'],
    ['paused', { statut: 'EN_PAUSE' }, 'En pause — accompagnement en cours'],
    ['adjusted', { statut: 'AJUSTEE', datePrevue: '2025-01-01T09:00:00Z' }, 'Ajustée'],
    ['due, past date', { statut: 'A_VENIR', datePrevue: '2025-06-14T09:00:00Z' }, 'Dû maintenant'],
    ['absent status, past date', { datePrevue: '2025-06-14T09:00:00Z' }, 'Dû maintenant'],
    [
      'early, future date',
      { statut: 'A_VENIR', datePrevue: '2025-07-01T09:00:00Z' },
      'Paiement anticipé possible',
    ],
    // only an exact "A_VENIR" is early: an absent status with a future date is just upcoming
    ['absent status, future date', { datePrevue: '2025-07-01T09:00:00Z' }, 'À venir'],
    ['unreadable date', { statut: 'A_VENIR', datePrevue: 'bientôt' }, 'À venir'],
    ['no date', { statut: 'A_VENIR' }, 'À venir'],
    ['unknown code', { statut: 'PAYEE', datePrevue: '2025-06-14T09:00:00Z' }, 'À venir'],
    ['status of the wrong type', { statut: 3, datePrevue: '2025-06-14T09:00:00Z' }, 'Dû maintenant'],
  ])('%s', (_cas, cotisation, libelle) => {
    expect(aspectCotisation(cotisation, maintenant).libelle).toBe(libelle)
  })
})

describe('commitment status', () => {
  test.each<[unknown, string, string | null, string]>([
    ['EN_VALIDATION', 'En validation', '#FEF9C3', 'En validation'],
    ['ACTIF', 'En cours', '#DCFCE7', 'En cours'],
    ['ECHANGE', '🔄 Échange', '#CCFBF1', 'ECHANGE'],
    ['TERMINE', 'Terminé', null, 'Terminé'],
    ['REFUSE', 'Non retenu', '#FEE2E2', 'Non retenu'],
    ['SUSPENDU', 'SUSPENDU', null, 'SUSPENDU'],
    [undefined, '', null, ''],
    [42, '', null, ''],
    // codes from the backend that name an object's inherited members are unknown codes
    ['constructor', 'constructor', null, 'constructor'],
    ['hasOwnProperty', 'hasOwnProperty', null, 'hasOwnProperty'],
    ['__proto__', '__proto__', null, '__proto__'],
  ])('%s: chip %s, detail %s', (statut, chip, fond, detail) => {
    // An undefined row leaves the key out altogether, which tests an absent status rather than a
    // stored undefined.
    const e = statut === undefined ? {} : { statut }
    // The text colour is not compared here. "ECHANGE" is the known code whose two labels differ,
    // since the detail table has no entry for it and falls back to the code.
    expect(chipStatutEngagement(statutEngagement(e))).toMatchObject({ libelle: chip, fond })
    expect(libelleStatutDetail(statutEngagement(e))).toBe(detail)
  })

  test('only a running commitment can be exchanged or renounced', () => {
    expect(
      [{ statut: 'ACTIF' }, { statut: 'EN_VALIDATION' }, { statut: 'TERMINE' }, {}].map(estModifiable),
    ).toEqual([true, true, false, false])
  })

  test('rhythm labels', () => {
    expect(['JOURNALIER', 'HEBDOMADAIRE', 'MENSUEL', 'TRIMESTRIEL', 'toString'].map(libelleRythme)).toEqual([
      'Quotidien',
      'Hebdomadaire',
      'Mensuel',
      'TRIMESTRIEL',
      'toString',
    ])
  })
})

describe('readers default instead of throwing', () => {
  test.each<[unknown, number]>([
    [1500, 1500],
    ['1500', 1500],
    ['abc', 0],
    [null, 0],
    [{ montant: 3 }, 0],
  ])('montantRegle %j counts as %d', (v, attendu) => {
    expect(montantRegle({ montantRegle: v })).toBe(attendu)
  })

  test('what remains due never goes below 0', () => {
    expect(resteDu({ montantAttendu: 7500, montantRegle: '2500' })).toBe(5000)
    // 5000 − 6000 gives −1000, which the reader raises to 0.
    expect(resteDu({ montantAttendu: 5000, montantRegle: 6000 })).toBe(0)
    expect(resteDu({})).toBe(0)
  })

  test('an offer of the wrong shape reads as an empty offer', () => {
    const e = { offre: 'Frigo', planChoisi: [1] }
    expect(offreEngagement(e)).toEqual({})
    expect(nomOffre(offreEngagement(e))).toBeNull()
    expect(prixPromoOffre({ prixPromo: null })).toBeNull()
    expect(prixPromoOffre({ prixPromo: '18000' })).toBe(18000)
    // An empty imageUrl does not count as a first picture, and the 3 and the null are filtered out
    // of the list while its order is kept.
    expect(imagesOffre({ imageUrl: '', images: ['a.png', 3, null, 'b.png'] })).toEqual(['a.png', 'b.png'])
    expect(imagesOffre({ imageUrl: 'x.png', images: 'y.png' })).toEqual(['x.png'])
  })
})
