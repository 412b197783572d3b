/*
 * Pins the pure rules between the offer form's texts, the bodies sent and the records read back.
 * Validators answer null for an accepted text and a message otherwise; the body builders trim and
 * convert such texts; the readers fill in defaults where a key is missing. Nothing here needs a
 * backend, and the shared input is spread into a new object where a test needs other values.
 */
import { describe, expect, test } from 'vitest'
import {
  offrePartenaireDepuisJson,
  referencesDepuisJson,
  corpsOffre,
  corpsPlan,
  validerCompte,
  validerMontantPlan,
  validerPrix,
  validerStock,
  type SaisieOffre,
} from './offre-partenaire'

/**
 * Optional fields are empty and the required texts are padded with blanks to show the trimming.
 * The dot in the price groups thousands, so '12.500' becomes 12500 and not 12.5.
 */
const vide: SaisieOffre = {
  nom: ' Kit ',
  codeReference: ' KT-1 ',
  description: '  ',
  imageUrl: '',
  prix: '12.500',
  stock: '',
  categorieId: null,
  type: 'PRODUIT',
  niveauxScolaires: [],
  dateDebut: null,
  dateFin: null,
  variantesDisponibles: [],
  images: [],
  zoneIds: [],
  collectionIds: [],
}

describe('offer write body', () => {
  test('a creation leaves the empty optional fields out; lists are empty arrays and dates null', () => {
    const corps = corpsOffre(vide, false)
    expect(corps).toEqual({
      nom: 'Kit',
      codeReference: 'KT-1',
      prix: 12500,
      type: 'PRODUIT',
      niveauxScolaires: [],
      dateDebut: null,
      dateFin: null,
      variantesDisponibles: [],
      images: [],
      zoneIds: [],
      collectionIds: [],
    })
    // toEqual ignores the order of keys, so the order of the first three is checked separately.
    expect(Object.keys(corps).slice(0, 3)).toEqual(['nom', 'codeReference', 'prix'])
  })

  test('an update sends null for each emptied field, so that it is really emptied', () => {
    expect(corpsOffre(vide, true)).toMatchObject({
      description: null,
      imageUrl: null,
      stock: null,
      categorieId: null,
    })
    // A stock of ' 0 ' has to arrive as the number 0: zero is a real quantity, and a plain falsy
    // test would send null as if the field had been emptied.
    expect(
      corpsOffre({ ...vide, stock: ' 0 ', categorieId: 'cat-x', description: ' Bleu ' }, true),
    ).toMatchObject({
      stock: 0,
      categorieId: 'cat-x',
      description: 'Bleu',
    })
  })
})

// Spaces and dots may group thousands, but a comma is refused, so '12,5' is not quietly read as
// 125. Zero is no valid price.
test.each<[string, string | null]>([
  ['25000', null],
  ['25 000', null],
  ['12.500', null],
  [' 7 ', null],
  ['', 'Champ requis'],
  ['0', 'Prix invalide'],
  ['-5', 'Prix invalide'],
  ['12,5', 'Prix invalide'],
  ['abc', 'Prix invalide'],
])('price %j → %s', (texte, message) => expect(validerPrix(texte)).toBe(message))

// The same text gets different answers by rule: '0' is a valid stock but neither a valid count nor
// a valid plan amount, and an empty stock passes where a blank count is required.
test.each<[(t: string) => string | null, string, string | null]>([
  [validerStock, '', null],
  [validerStock, '0', null],
  [validerStock, '2.5', 'Stock invalide'],
  [validerStock, '-1', 'Stock invalide'],
  [validerCompte, ' 6 ', null],
  [validerCompte, '0', 'Valeur invalide'],
  [validerCompte, '6.5', 'Valeur invalide'],
  [validerCompte, ' ', 'Champ requis'],
  [validerMontantPlan, '12 500', null],
  [validerMontantPlan, '0', 'Montant invalide'],
])('%o %j → %s', (regle, texte, message) => expect(regle(texte)).toBe(message))

// Each text becomes a number on its own: ' 6 ' gives 6 and '12.500' gives 12500, while the rhythm
// is passed on unchanged.
test('a plan is sent as typed, in whole francs, monthly by default', () => {
  expect(
    corpsPlan({
      rythme: 'MENSUEL',
      nombreDeVersements: ' 6 ',
      montantParVersement: '12.500',
      dureeEnJours: '30',
    }),
  ).toEqual({ rythme: 'MENSUEL', nombreDeVersements: 6, montantParVersement: 12500, dureeEnJours: 30 })
})

test('an offer as read: defaults for missing keys, the category from its reference, unreadable dates unset', () => {
  // Types are evened out on reading: id 7 becomes '7', the price '15000' a number, and stock 0 the
  // text '0' instead of an empty field. Of the three zones only 'z1' stays, as the others are not
  // an object or have no id.
  const o = offrePartenaireDepuisJson({
    id: 7,
    prix: '15000',
    stock: 0,
    categorieRef: { id: 'cat-a', nom: 'Maison' },
    dateDebut: 'demain',
    dateFin: '2026-03-01T00:00:00.000Z',
    zones: [{ id: 'z1' }, 'x', { nom: 'sans id' }],
    plansDeCotisation: [{ id: 'p', rythme: 'ANNUEL', montantParVersement: '2500' }],
  })
  expect(o).toMatchObject({
    id: '7',
    nom: null,
    prix: 15000,
    stock: '0',
    type: null,
    statutPublication: 'PUBLIEE',
    categorieId: 'cat-a',
    categorieNom: 'Maison',
    dateDebut: null,
    dateFin: '2026-03-01T00:00:00.000Z',
    zoneIds: ['z1'],
    plans: [{ id: 'p', rythme: 'ANNUEL', montantParVersement: 2500, nombreDeVersements: '' }],
  })
  // When both are present, the direct categorieId wins over the id inside the reference.
  expect(offrePartenaireDepuisJson({ categorieId: 'cat-b', categorieRef: { id: 'cat-a' } }).categorieId).toBe(
    'cat-b',
  )
})

test('a reference list must be a bare list', () => {
  // An entry without a name is kept and shown with a dash, so it can still be chosen by its id.
  expect(referencesDepuisJson([{ id: 'z' }, { id: 'y', nom: 'Bouaké' }])).toEqual([
    { id: 'z', nom: '—' },
    { id: 'y', nom: 'Bouaké' },
  ])
  // A list wrapped in an object throws; read as an empty list, it would look like a form with
  // nothing to choose from.
  expect(() => referencesDepuisJson({ data: [] })).toThrow()
})
