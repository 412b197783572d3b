/*
 * Checks the selection reducer as a table of transitions, then its purity and the French title. As
 * the reducer needs no rendering, each case is a plain call compared by value.
 */
import { describe, expect, test } from 'vitest'
import { reduireSelection, SELECTION_VIDE, titreSelection, type EtatSelection } from './selection-echeancier'

/**
 * A state in selection mode; en() with no ids is active yet empty, which differs from
 * SELECTION_VIDE.
 */
const en = (...ids: string[]): EtatSelection => ({ ids, actif: true })

describe('reduireSelection', () => {
  // Each row holds a name, the state before, the action and the state after. Ids compare in order,
  // so ticking must append; picks made as c, a, b still count as all three.
  test.each<[string, EtatSelection, Parameters<typeof reduireSelection>[1], EtatSelection]>([
    ['a long press enters with that instalment', SELECTION_VIDE, { type: 'entrer', ids: ['a'] }, en('a')],
    ['"Sélectionner" enters with none ticked', SELECTION_VIDE, { type: 'entrer', ids: [] }, en()],
    ['ticking adds at the end', en('a'), { type: 'basculer', id: 'b' }, en('a', 'b')],
    ['unticking keeps the others', en('a', 'b'), { type: 'basculer', id: 'a' }, en('b')],
    ['unticking the last one leaves the mode', en('a'), { type: 'basculer', id: 'a' }, SELECTION_VIDE],
    [
      '"Tout" picks every payable one',
      en('a'),
      { type: 'tout', payables: ['a', 'b', 'c'] },
      en('a', 'b', 'c'),
    ],
    [
      '"Tout" when all are picked leaves the mode',
      en('c', 'a', 'b'),
      { type: 'tout', payables: ['a', 'b', 'c'] },
      SELECTION_VIDE,
    ],
    ['cancelling empties and leaves', en('a', 'b'), { type: 'annuler' }, SELECTION_VIDE],
  ])('%s', (_cas, avant, action, apres) => {
    expect(reduireSelection(avant, action)).toEqual(apres)
  })

  test('never changes the state it was given', () => {
    const avant = en('a')
    reduireSelection(avant, { type: 'basculer', id: 'b' })
    expect(avant).toEqual(en('a'))
  })

  test('the title counts in French', () => {
    // French keeps the singular for zero.
    expect([0, 1, 2].map(titreSelection)).toEqual(['0 sélectionnée', '1 sélectionnée', '2 sélectionnées'])
  })
})
