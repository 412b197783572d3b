/*
 * Pins down the pure conversions between partner forms, server JSON and domain values, without
 * network or rendering. The cases concentrate on absent, empty and malformed input.
 */
import { expect, test } from 'vitest'
import { liveDepuisJson } from '@/features/lives/domain/live'
import { corpsInscriptionPartenaire, TELEPHONE_PARTENAIRE } from './inscription-partenaire'
import { listeEnveloppe, corpsLive } from './partenaire-pro'

// An object without a data list counts as empty, even when it looks like an entry itself.
test.each<[unknown, number]>([
  [[], 0],
  [[{ id: 'a' }, { id: 'b' }], 2],
  [{ data: [{ id: 'a' }] }, 1],
  [{ data: 'x' }, 0],
  [{ id: 'a' }, 0],
  ['texte', 0],
])('the list envelope of %j holds %i', (corps, n) => expect(listeEnveloppe(corps)).toHaveLength(n))

// Month 11 is December, as JavaScript counts months from 0. In the creation, toEqual would fail on
// a null expertTitre or lienStream, so it proves those keys are left out.
test('a live body: the start in UTC; optional fields left out of a creation, null in an update', () => {
  const saisie = {
    titre: ' Promo ',
    expertNom: ' Moussa ',
    expertTitre: '',
    debut: new Date(Date.UTC(2026, 11, 17, 14, 30)),
    lienStream: ' ',
    description: 'Soldes',
  }
  expect(corpsLive(saisie, false)).toEqual({
    titre: 'Promo',
    expertNom: 'Moussa',
    dateHeure: '2026-12-17T14:30:00.000Z',
    description: 'Soldes',
  })
  expect(corpsLive(saisie, true)).toMatchObject({ expertTitre: null, lienStream: null })
})

// The numeric id 3 must come back as the string '3'.
test('a live as read: any other status counts as validated, the title stays absent', () => {
  expect(liveDepuisJson({ id: 3, statut: 'AUTRE' })).toMatchObject({
    id: '3',
    titre: null,
    statut: 'VALIDE',
    dateHeure: null,
  })
  expect(liveDepuisJson({ statut: 'REJETE' }).statut).toBe('REJETE')
})

// After +225 the rows hold 8 and 10 digits, then spaces, no prefix, and 11 digits.
test.each([
  ['+22507000000', true],
  ['+2250700000000', true],
  ['+225 07 00 00 00 00', false],
  ['0700000000', false],
  ['+22507000000000', false],
])('the phone %s passes: %s', (tel, ok) => expect(TELEPHONE_PARTENAIRE.test(tel)).toBe(ok))

test('the sign-up body: phone trimmed twice over, empty sector null, no e-mail key when empty, password as typed', () => {
  expect(
    corpsInscriptionPartenaire({
      raisonSociale: ' Librairie ',
      secteur: ' ',
      prenom: 'Adjoua',
      nom: 'Yao',
      telephone: ' +22507000000 ',
      email: '',
      motDePasse: 'secret12 ',
    }),
  ).toEqual({
    raisonSociale: 'Librairie',
    secteur: null,
    contact: '+22507000000',
    nom: 'Yao',
    prenom: 'Adjoua',
    telephone: '+22507000000',
    motDePasse: 'secret12 ',
  })
})
