/*
 * Checks how the FAQ answer is read, whatever its wrapping or key names, and how the search text
 * selects items.
 */
import { describe, expect, test } from 'vitest'
import { _filtrer, faqDepuisJson } from './faq-item'

const items = [
  { question: 'Comment payer ?', reponse: 'Avec Wave.', categorie: 'Paiements' },
  { question: 'Mon code PIN', reponse: 'Cinq chiffres', categorie: 'Sécurité' },
  { titre: 'Un parrain', contenu: 'Bonus après le 1er versement', tag: 7 },
]

describe('the FAQ', () => {
  test('a list, {"data": …} and {"faq": …} give the same list; other shapes none', () => {
    const attendu = faqDepuisJson(items)
    expect(attendu).toHaveLength(3)
    expect(faqDepuisJson({ data: items })).toEqual(attendu)
    // The text and the number added to the list are not objects, so they are dropped and five
    // entries give three.
    expect(faqDepuisJson({ faq: [...items, 'texte', 4] })).toEqual(attendu)
    expect(faqDepuisJson({ items })).toEqual([])
    expect(faqDepuisJson({ titre: 'x' }.titre)).toEqual([])
  })

  test('key fallbacks, numbers as text, "Général" by default', () => {
    expect(faqDepuisJson([{ titre: 'Q', contenu: 'R' }])).toEqual([
      { question: 'Q', reponse: 'R', categorie: 'Général' },
    ])
    // The third item has only fallback keys, and its numeric tag 7 comes out as text.
    expect(faqDepuisJson(items)[2]!.categorie).toBe('7')
  })

  // Queries are not trimmed: 'code ' matches inside "Mon code PIN", but 'pin ' finds nothing
  // because no text follows PIN.
  test.each([
    ['', 3],
    ['wave', 1],
    ['WAVE', 1],
    ['sécurité', 1],
    ['securite', 0],
    ['pin ', 0],
    ['code ', 1],
  ])('the query %j selects %i items', (requete, n) => {
    expect(_filtrer(faqDepuisJson(items), requete)).toHaveLength(n)
  })
})
