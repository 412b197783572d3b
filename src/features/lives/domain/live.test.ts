/*
 * Checks the pure reading rules of the lives domain, without rendering or network. Time-based
 * cases pass a fixed clock to the function, and the parsing cases feed it small hand-written
 * bodies with wrong types, missing keys or alternative key names.
 */
import { describe, expect, test } from 'vitest'
import { _estBientot, listeLivesDepuisJson, statutLive, videosReseauDepuisJson } from './live'
import { LiveSession, sessionsActivesDepuisJson } from './live-session'

/**
 * Every start time below is derived from this instant, so the results do not depend on the day the
 * tests run.
 */
const maintenant = new Date('2026-12-27T10:00:00Z')
/**
 * A negative count gives a future time: `ilYa(-5)` is 10:05 UTC, five minutes after the fixed
 * clock.
 */
const ilYa = (minutes: number) => new Date(maintenant.getTime() - minutes * 60_000).toISOString()

// The limit counts whole hours: 119 minutes floors to 1 and is on air, 120 minutes gives 2 and is
// not.
describe('on air', () => {
  test.each([
    ['started 1 h 59 min ago', ilYa(119), true],
    ['started a minute ago', ilYa(1), true],
    ['started exactly 2 h ago', ilYa(120), false],
    ['starts in 5 minutes', ilYa(-5), false],
    ['no date', null, false],
    ['an unreadable date', 'demain', false],
  ])('%s', (_cas, dateHeure, attendu) => {
    expect(_estBientot(dateHeure, maintenant)).toBe(attendu)
  })
})

describe('lists', () => {
  test('"/lives" reads a list or the "data" of an object; "/lives/reseaux" only a bare list', () => {
    const l = [{ id: 1, titre: 'A' }, 'x']
    expect(listeLivesDepuisJson(l).map((x) => [x.id, x.titre])).toEqual([['1', 'A']])
    expect(listeLivesDepuisJson({ data: l }).map((x) => x.id)).toEqual(['1'])
    // The "lives" key is read only by the Q&A reader, so here the same object yields no session.
    expect(listeLivesDepuisJson({ lives: l })).toEqual([])
    expect(videosReseauDepuisJson({ data: [{ url: 'u' }] })).toEqual([])
    expect(videosReseauDepuisJson([{ url: 'u', titre: 3 }])).toEqual([
      { url: 'u', titre: '3', description: '', plateforme: '' },
    ])
  })

  test('an unknown or missing status counts as validated', () => {
    expect(statutLive('REJETE')).toBe('REJETE')
    expect(statutLive('AUTRE')).toBe('VALIDE')
    expect(statutLive(undefined)).toBe('VALIDE')
  })
})

// '12 vues' gives 0 because the text must be a whole number from end to end; a bare `parseInt`
// would have returned 12.
describe('the live Q&A sessions', () => {
  test.each([
    ['the text "12"', '12', 12],
    ['12.9', 12.9, 12],
    ['a text that is no whole number', '12 vues', 0],
    ['nothing', undefined, 0],
  ])('viewers given as %s', (_cas, spectateurs, attendu) => {
    expect(LiveSession.fromJson({ spectateurs }).spectateurs).toBe(attendu)
  })

  test('key fallbacks and defaults', () => {
    expect(
      LiveSession.fromJson({ title: 'Budget', expert: { nom: 'Awa', specialite: 'Épargne' } }),
    ).toMatchObject({
      titre: 'Budget',
      expertNom: 'Awa',
      expertSpecialite: 'Épargne',
      actif: true,
    })
    expect(LiveSession.fromJson({})).toMatchObject({
      titre: 'Session Live',
      expertNom: 'Expert',
      expertSpecialite: 'Finance Personnelle',
    })
    expect(LiveSession.fromJson({ animateur: 'Kofi', viewers: 3 })).toMatchObject({
      expertNom: 'Kofi',
      spectateurs: 3,
    })
  })

  // The text 'true' is not a boolean, and an expert given as text has no name to read, so both
  // rows throw and are skipped. 'Second' carries no flag and counts as active.
  test('inactive and unreadable rows are left out, the others stay in order', () => {
    const corps = {
      lives: [
        { titre: 'Fini', actif: false },
        { titre: 'Illisible', actif: 'true' },
        { titre: 'Expert illisible', expert: 'Awa' },
        { titre: 'Premier', active: true },
        { titre: 'Second' },
      ],
    }
    expect(sessionsActivesDepuisJson(corps).map((s) => s.titre)).toEqual(['Premier', 'Second'])
    expect(sessionsActivesDepuisJson([{ actif: false }])).toEqual([])
  })
})
