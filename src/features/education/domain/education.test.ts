/*
 * Checks the pure functions behind the families space: the hub's proverbs, marquee, initials,
 * themes and tile delays, then the readers of school records. Random draws and offsets are passed
 * in as arguments, so each result is fixed and needs no clock or rendering. The records cases
 * concentrate on missing, null and textual values.
 */
import { describe, expect, test } from 'vitest'
import {
  lireArticle,
  lireDetailListe,
  lireScolarite,
  nomEtablissement,
  sousTitreEtablissement,
} from './etablissement'
import {
  _estScolaire,
  departFlottement,
  initiales,
  offsetSuivant,
  prochainProverbe,
  themesAMontrer,
} from './hub'

describe('the hub', () => {
  // A draw of 17 differs from 5 and is kept. The second row needs a list of exactly 121 proverbs,
  // since (120 + 1) % 121 gives 0.
  test.each([
    [5, 5, 6],
    [120, 120, 0],
    [5, 17, 17],
  ])('proverb %i, drawn %i: shows %i', (actuel, tirage, attendu) => {
    expect(prochainProverbe(actuel, tirage)).toBe(attendu)
  })

  test('the marquee stays still when everything fits, and drops back by half its extent', () => {
    expect(offsetSuivant(0, 0)).toBe(0)
    expect(offsetSuivant(10, 1000)).toBeCloseTo(10.14)
    // 499.9 + 0.14 = 500.04 passes half of 1000, so 500 is taken off. Keeping the remainder avoids
    // a jump, which a reset to 0 would cause.
    expect(offsetSuivant(499.9, 1000)).toBeCloseTo(0.04)
  })

  // Extra spaces produce empty pieces that are dropped before the first two words are taken.
  test.each([
    ['Amadou Hampâté Bâ', 'AH'],
    ['  Fela  Kuti ', 'FK'],
    ['Soundiata', 'S'],
    ['', ''],
  ])('initials of "%s": "%s"', (nom, attendu) => expect(initiales(nom)).toBe(attendu))

  // Titles are lower-cased and searched for fragments, so "MANUELS ET LIVRES" matches through
  // "manuel".
  test.each([
    ['Rentrée des classes', true],
    ['MANUELS ET LIVRES', true],
    ['Fournitures du primaire', true],
    ['Électroménager de la maison', false],
  ])('"%s" is a school theme: %s', (titre, attendu) => expect(_estScolaire(titre)).toBe(attendu))

  test('six school themes at most, in order; all themes when none is about school', () => {
    const t = (titres: string[]) => titres.map((titre) => ({ titre }))
    // Seven of these eight titles are about school: "Cuisine" is filtered out first, then the
    // limit of six drops "Educ 7".
    const ecole = t([
      'Cuisine',
      'Rentrée 1',
      'Livres 2',
      'École 3',
      'Élève 4',
      'Manuel 5',
      'Fourniture 6',
      'Educ 7',
    ])
    expect(themesAMontrer(ecole, (x) => x.titre).map((x) => x.titre)).toEqual([
      'Rentrée 1',
      'Livres 2',
      'École 3',
      'Élève 4',
      'Manuel 5',
      'Fourniture 6',
    ])
    // None of these seven matches, so all of them are kept, and the limit still applies.
    const maison = t(['Cuisine', 'Salon', 'Jardin', 'Moto', 'Télé', 'Frigo', 'Clim'])
    expect(themesAMontrer(maison, (x) => x.titre)).toHaveLength(6)
    expect(themesAMontrer([], (x: { titre: string }) => x.titre)).toEqual([])
  })

  // "Livres" has 6 characters, 6 mod 5 = 1, hence 180 ms; "Inviter" has 7, hence 360 ms.
  test('tiles start floating by the length of their label', () => {
    expect(departFlottement('Livres')).toBe(180)
    expect(departFlottement('Inviter')).toBe(360)
    expect(departFlottement('Offres')).toBe(180)
  })
})

describe('the schools records', () => {
  // The reduced fee is read, never computed from the reduction: 480 is shown even with a reduction
  // of 0. The reduction 10.8 is cut to 10, not rounded.
  test.each([
    ['a reduction', { niveau: 'CP1', montant: 500, reduction: 10.8, montantReduit: 450 }, [500, 10, 450]],
    [
      'no reduction, a reduced fee',
      { niveau: 'CE1', montant: '500', reduction: 0, montantReduit: '480' },
      [500, 0, 480],
    ],
    ['no reduced fee', { niveau: 'CM2', montant: 300, montantReduit: null }, [300, 0, 300]],
    ['no amount at all', { niveau: null }, [0, 0, 0]],
  ])('a fee level with %s', (_, niveau, [montant, reduction, affiche]) => {
    expect(lireScolarite(niveau)).toMatchObject({ montant, reduction, montantAffiche: affiche })
  })

  // A missing quantity counts as 1, but 0 stays 0 and gives a price of 0. Without an estimate the
  // price is null, so that it differs from a free article. The quantity is written from 2 upwards.
  test.each([
    [{ libelle: 'Cahier', quantite: 3, prixEstime: 250 }, '3 × Cahier', 750],
    [{ libelle: 'Ardoise', quantite: 1, prixEstime: '1000' }, 'Ardoise', 1000],
    [{ libelle: 'Règle', prixEstime: 300 }, 'Règle', 300],
    [{ libelle: 'Gomme', quantite: 0, prixEstime: 100 }, 'Gomme', 0],
    [{ libelle: 'Tablier', quantite: 2 }, '2 × Tablier', null],
  ])('article %j reads "%s", priced %s', (article, libelle, prix) => {
    expect(lireArticle(article)).toEqual({ libelle, prix })
  })

  test('a list detail without items nor total, a school without name, type or commune', () => {
    expect(lireDetailListe({})).toEqual({ articles: [], total: 0 })
    expect(nomEtablissement({ nom: null })).toBe('École')
    // An empty type is left out like a null one, so no separator is left alone.
    expect(sousTitreEtablissement({ type: '', commune: null })).toBe('')
    expect(sousTitreEtablissement({ commune: 'Cocody' })).toBe('Cocody')
    expect(sousTitreEtablissement({ type: 'Lycée', commune: 'Plateau' })).toBe('Lycée · Plateau')
  })
})
