/*
 * Checks the pure readers of the counsellor's domain, which turn untyped JSON into an offer, a
 * reply or a survey, and the preparation of text for speech. The tables fix how strict each reader
 * is: some bad fields get a default, others discard the whole object.
 */
import { describe, expect, test } from 'vitest'
import { chatReponseDepuisJson, enqueteDepuisJson, offreSuggereeFromJson } from './conseiller'
import { _decoupeEnPhrases, _preparerTexteVoix } from './voix-oksi'

describe('the suggested offer', () => {
  // Identity fields are not converted: a numeric id refuses the offer. The price is lenient:
  // '15000' is read as 15000, while '12 500' fails the number pattern and gives 0 without losing
  // the offer. A null category counts as absent.
  test.each([
    ['a numeric id', { id: 12, nom: 'Frigo', prix: 1 }, null],
    ['no name', { id: 'a', prix: 1 }, null],
    ['a category that is not a text', { id: 'a', nom: 'Frigo', categorie: 3 }, null],
    [
      'no category, price as text',
      { id: 'a', nom: 'Frigo', prix: '15000' },
      { id: 'a', nom: 'Frigo', categorie: 'Autre', prix: 15000 },
    ],
    [
      'a price with a space',
      { id: 'a', nom: 'Frigo', categorie: 'Maison', prix: '12 500' },
      { id: 'a', nom: 'Frigo', categorie: 'Maison', prix: 0 },
    ],
    [
      'a fractional price',
      { id: 'a', nom: 'Frigo', categorie: null, prix: 12500.75 },
      { id: 'a', nom: 'Frigo', categorie: 'Autre', prix: 12500.75 },
    ],
  ])('%s', (_, json, attendu) => {
    expect(offreSuggereeFromJson(json)).toEqual(attendu)
  })

  test('an offer that cannot be read leaves the reply; no text reply fails the exchange', () => {
    expect(chatReponseDepuisJson({ reponse: 'Oui', offreSuggeree: { id: 5, nom: 'x' } })).toEqual({
      reponse: 'Oui',
      offreSuggeree: null,
    })
    // Without a text reply there is nothing to show, so this throws instead of returning null as
    // the offer's reader does.
    expect(() => chatReponseDepuisJson({ reponse: 3 })).toThrow()
    expect(() => chatReponseDepuisJson([{ reponse: 'Oui' }])).toThrow()
  })
})

test('a survey the sheet cannot show opens nothing', () => {
  expect(enqueteDepuisJson({ id: 'e', questions: [] })).toBeNull()
  expect(enqueteDepuisJson({ id: 1, questions: [{ id: 'q', question: 'Q' }] })).toBeNull()
  // One unreadable question discards the whole survey rather than being skipped.
  expect(enqueteDepuisJson({ id: 'e', questions: [{ id: 'q', question: 7 }] })).toBeNull()
  // Missing choices are tolerated, and the question is kept with an empty list.
  expect(enqueteDepuisJson({ id: 'e', questions: [{ id: 'q', question: 'Q', options: null }] })).toEqual({
    id: 'e',
    questions: [{ id: 'q', question: 'Q', options: [] }],
  })
})

describe('what the voice says', () => {
  // Line breaks become commas and paragraph breaks full stops, while the end of the text gains no
  // mark. A lone "!" disappears, but "A." is long enough to be kept.
  test.each([
    [
      'paragraphs and lines',
      'Bonjour\n\nVoici la suite\net la fin',
      ['Bonjour.', 'Voici la suite, et la fin'],
    ],
    ['bold marks', 'Le **frigo** est là !', ['Le frigo est là !']],
    ['only emoji', '🎯🙏✅', []],
    ['three full stops', 'Attends... On y va.', ['Attends.', 'On y va.']],
    ['a lone "!" and a two-character piece', 'Oui. ! A. Fin.', ['Oui.', 'A.', 'Fin.']],
    ['bullets and headings', '## Conseils\n- un\n- deux', ['Conseils, un, deux']],
  ])('%s', (_, texte, phrases) => {
    // Preparation runs before the split, so the expected phrases describe the two functions
    // together.
    expect(_decoupeEnPhrases(_preparerTexteVoix(texte))).toEqual(phrases)
  })
})
