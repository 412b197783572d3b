/*
 * Checks how loosely shaped backend JSON becomes tutorials and experts: which wrappers are
 * accepted, what replaces a missing value, and how prices and counts are worded. The readers are
 * plain functions, so neither a server nor a rendered screen is involved.
 */
import { expect, test } from 'vitest'
import { expertFromJson, nombrePrestations, tutorielsDepuisJson } from './expertise'

test.each([
  ['a bare list', [{ titre: 'A' }, 'pas un objet']],
  ['under "data"', { data: [{ titre: 'A' }] }],
  ['under "tutoriels"', { tutoriels: [{ titre: 'A' }] }],
])('the tutorials read from %s', (_, corps) => {
  expect(tutorielsDepuisJson(corps).map((t) => t.titre)).toEqual(['A'])
})

test('any other shape is no tutorial; each value falls back in order', () => {
  // The key "liste" is not an accepted wrapper, so even a well-formed tutorial inside it is
  // ignored.
  expect(tutorielsDepuisJson({ liste: [{ titre: 'A' }] })).toEqual([])
  // Numbers are kept as texts: the name 3 becomes "3" and the duration 7 becomes "7", without a
  // unit.
  expect(
    tutorielsDepuisJson([
      { title: 'Budget', level: 'Avancé', imageUrl: 'x.png' },
      { nom: 3, duree: 7 },
    ]),
  ).toEqual([
    { titre: 'Budget', emoji: '🎓', image: 'x.png', duree: '5 min', niveau: 'Avancé' },
    { titre: '3', emoji: '🎓', image: null, duree: '7', niveau: 'Débutant' },
  ])
})

test('an expert: missing fields fall back, prices read from numbers or texts', () => {
  expect(
    expertFromJson({
      secteur: '',
      offres: [
        { id: 9, prix: '15000' },
        { nom: 'B', description: 'D' },
      ],
    }),
  ).toEqual({
    raisonSociale: '—',
    secteur: null,
    prestations: [
      { id: '9', nom: '—', description: null, prix: '15.000 F' },
      { id: '', nom: 'B', description: 'D', prix: '0 F' },
    ],
  })
  expect([0, 1, 3].map(nombrePrestations)).toEqual(['0 prestation', '1 prestation', '3 prestations'])
})
