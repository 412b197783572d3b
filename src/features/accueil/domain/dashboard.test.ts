/*
 * Checks the functions that turn a raw dashboard answer into what the home shows: the imminence
 * test, the three independent views, the header summary and the payment link. They are called
 * directly with plain values, with no server or container. The current time is passed in as a
 * fixed date, so relative wording and day counts do not depend on when the tests run.
 */
import { describe, expect, test } from 'vitest'
import { cheminPaiementEcheance, estImminente, resumeEntete, vuesDashboard } from './dashboard'

// Wednesday 10 June 2026, 15:00 local time
const MAINTENANT = new Date(2026, 5, 10, 15, 0)
/**
 * Builds a June 2026 instant from local time and writes it as ISO text, so a case means the same
 * calendar day whatever zone the machine uses.
 */
const local = (jour: number, heure = 9) => new Date(2026, 5, jour, heure).toISOString()

// The limit is three whole days. 13 June 23:00 is 3 days 23 hours after 10 June 00:00, truncated
// to 3, so it is imminent; 14 June 00:00 is exactly 4 and is not. There is no lower limit, so
// overdue dates count too, while a value that is not readable date text does not.
describe('imminent due date, from today 00:00 in whole days truncated toward zero', () => {
  test.each<[string, unknown, boolean]>([
    ['today', local(10), true],
    ['yesterday', local(9), true],
    ['long overdue', local(1), true],
    ['three days ahead, late evening', local(13, 23), true],
    ['four days ahead at midnight', local(14, 0), false],
    ['ten days ahead', local(20), false],
    ['a date without time (local midnight)', '2026-06-13', true],
    ['not a date', 'bientôt', false],
    ['absent', undefined, false],
    ['a number', 1_780_000_000_000, false],
  ])('%s', (_, datePrevue, attendu) => expect(estImminente(datePrevue, MAINTENANT)).toBe(attendu))
})

describe('the three views of one dashboard', () => {
  test('loading and error spread to every view; no cache reading', () => {
    expect(vuesDashboard('pending', undefined).engagements).toEqual({ etat: 'chargement' })
    const erreur = vuesDashboard('error', undefined)
    expect([erreur.profil, erreur.engagements, erreur.echeances]).toEqual([
      { etat: 'erreur' },
      { etat: 'erreur' },
      { etat: 'erreur' },
    ])
    expect(erreur.depuisCache).toBe(false)
  })

  // One bad entry puts the whole engagements view in error rather than being dropped from the
  // list, yet the other two views keep their data. A null key is an error as well, unlike an empty
  // list.
  test('a malformed key spoils only its own view; an empty list is data', () => {
    const v = vuesDashboard('success', {
      profil: { utilisateur: { prenom: 'Awa' } },
      engagements: [{ id: 'a' }, 'pas un objet'],
      prochainesEcheances: [],
      _fromCache: true,
    })
    expect(v.profil.etat).toBe('donnees')
    expect(v.engagements).toEqual({ etat: 'erreur' })
    expect(v.echeances).toEqual({ etat: 'donnees', valeur: [] })
    expect(v.depuisCache).toBe(true)
    expect(vuesDashboard('success', { profil: null, engagements: null }).profil).toEqual({ etat: 'erreur' })
    // only the boolean true marks a copy
    expect(vuesDashboard('success', { _fromCache: 'true' }).depuisCache).toBe(false)
  })
})

describe('what the header derives', () => {
  const vues = (corps: unknown) => vuesDashboard('success', corps)
  // Passes the body through vuesDashboard first, so the header is tested on the views it really
  // receives.
  const resume = (corps: unknown) => {
    const v = vues(corps)
    return resumeEntete(v.profil, v.echeances, MAINTENANT)
  }

  // 5000 + 5000 (sent as text) + (12000 - 2000) gives 20000. "Demain" comes from the first entry,
  // 11 June, although the third is already overdue: position in the list decides, not date.
  test('the total covers every next instalment, less what was already paid; the line is about the first', () => {
    const r = resume({
      profil: { utilisateur: { prenom: 'Awa' }, identifiantPersonnel: 'ZV-1' },
      prochainesEcheances: [
        { montantAttendu: 5000, datePrevue: local(11) },
        { montantAttendu: '5000' },
        { montantAttendu: 12000, montantRegle: 2000, datePrevue: local(1) },
      ],
    })
    expect(r).toMatchObject({
      prenom: 'Awa',
      total: 20000,
      nombre: 3,
      dateRelative: 'Demain',
      imminente: true,
    })
    expect(r.sansIdentifiant).toBe(false)
  })

  // An undated first instalment leaves the line empty instead of borrowing the second one's date.
  // sansIdentifiant is true for a readable profile whose identifier is null, but false when the
  // profile itself cannot be read, so an error is not mistaken for a missing identifier.
  test.each<[string, unknown, Partial<ReturnType<typeof resumeEntete>>]>([
    [
      'due in six days',
      { prochainesEcheances: [{ datePrevue: local(16) }] },
      { dateRelative: 'Dans 6 jours', imminente: false },
    ],
    [
      'first without date',
      { prochainesEcheances: [{}, { datePrevue: local(12) }] },
      { dateRelative: '', nombre: 2 },
    ],
    [
      'an unparsable date',
      { prochainesEcheances: [{ datePrevue: 'demain' }] },
      { dateRelative: '', imminente: false },
    ],
    ['no identifier yet', { profil: { identifiantPersonnel: null } }, { sansIdentifiant: true, prenom: '' }],
    ['profile not an object', { profil: 'Awa' }, { sansIdentifiant: false, prenom: '' }],
  ])('%s', (_, corps, attendu) => expect(resume(corps)).toMatchObject(attendu))

  // Compares the whole object, so a field added to the summary with a defined value needs a
  // default here too.
  test('defaults while the dashboard is in error', () => {
    const v = vuesDashboard('error', undefined)
    expect(resumeEntete(v.profil, v.echeances, MAINTENANT)).toEqual({
      prenom: '',
      total: 0,
      nombre: 0,
      prochaineDate: null,
      dateRelative: '',
      imminente: false,
      sansIdentifiant: false,
    })
  })
})

// The amount is what remains due: 27500 - 10000 gives 17500.0, and an overpaid 5000 - 6000 stops
// at 0.0 rather than going negative. Whole amounts keep a ".0" in the link. The id is
// percent-encoded, since a bare "&" would end the parameter early.
test.each<[Record<string, unknown>, string]>([
  [{ id: 'cot-1', montantAttendu: 5000 }, '/paiements/initier?cotisationId=cot-1&montant=5000.0'],
  [
    { id: 'cot-2', montantAttendu: 27500, montantRegle: 10000 },
    '/paiements/initier?cotisationId=cot-2&montant=17500.0',
  ],
  [{ id: 'a&b', montantAttendu: '1250.5' }, '/paiements/initier?cotisationId=a%26b&montant=1250.5'],
  [
    { id: 'cot-3', montantAttendu: 5000, montantRegle: 6000 },
    '/paiements/initier?cotisationId=cot-3&montant=0.0',
  ],
])('the payment of %j', (echeance, chemin) => expect(cheminPaiementEcheance(echeance)).toBe(chemin))
