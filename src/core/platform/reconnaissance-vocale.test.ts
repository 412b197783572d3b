/*
 * Drives the web recogniser through whole listening turns against a fake browser recogniser and
 * fake timers. Each turn constructs a new fake, which the test picks up from a static field and
 * steers by calling its handlers. Statuses and errors land in one array, so their relative order
 * is checked too.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { OPTIONS_ECOUTE, reconnaissanceWeb } from './reconnaissance-vocale'

type Rappel = ((e?: unknown) => void) | null

/** The browser's recogniser, driven by the test. */
class FauxReconnaisseur {
  static dernier: FauxReconnaisseur | null = null
  lang = ''
  interimResults = false
  continuous = false
  maxAlternatives = 0
  onresult: Rappel = null
  onerror: Rappel = null
  onend: Rappel = null
  onstart: Rappel = null
  onspeechstart: Rappel = null
  arrete = false
  constructor() {
    FauxReconnaisseur.dernier = this
  }
  start() {
    this.onstart?.()
  }
  /**
   * Only records the request and fires no onend, so the test has to end the turn itself.
   */
  stop() {
    this.arrete = true
  }
  /**
   * Fires both handlers synchronously, while ecouter is replacing the turn; the current turn is
   * already cleared by then, so neither event is reported.
   */
  abort() {
    this.onerror?.({ error: 'aborted' })
    this.onend?.()
  }
  /**
   * Each pair is one segment: texts are joined, and one unsettled segment makes the whole result
   * non-final.
   */
  entendre(...morceaux: [string, boolean][]) {
    const results = morceaux.map(([t, final]) => Object.assign([{ transcript: t }], { isFinal: final }))
    this.onresult?.({ resultIndex: 0, results })
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

test('without a recogniser in the browser, recognition is unavailable', async () => {
  expect(await reconnaissanceWeb().initialiser({ surErreur: () => {}, surStatut: () => {} })).toBe(false)
})

test('words, the end of a turn, failures; a turn replaced or ended by the app reports nothing', async () => {
  vi.useFakeTimers()
  vi.stubGlobal('webkitSpeechRecognition', FauxReconnaisseur)
  const evenements: string[] = []
  const r = reconnaissanceWeb()
  expect(
    await r.initialiser({
      surErreur: (e) => evenements.push(`erreur ${e}`),
      surStatut: (s) => evenements.push(s),
    }),
  ).toBe(true)
  const resultats: unknown[] = []
  await r.ecouter(OPTIONS_ECOUTE, (x) => resultats.push(x))
  const premier = FauxReconnaisseur.dernier!
  expect(premier).toMatchObject({ lang: 'fr-FR', interimResults: true })
  premier.entendre(['Bonjour ', true], ['Oksi', false])
  premier.entendre(['Bonjour ', true], ['Oksi', true])
  expect(resultats).toEqual([
    { mots: 'Bonjour Oksi', final: false },
    { mots: 'Bonjour Oksi', final: true },
  ])
  // 3 s without speech end the turn
  vi.advanceTimersByTime(3000)
  expect(premier.arrete).toBe(true)
  premier.onerror?.({ error: 'no-speech' })
  premier.onend?.()
  expect(evenements).toEqual(['listening', 'erreur no-speech', 'done', 'notListening'])

  evenements.length = 0
  await r.ecouter(OPTIONS_ECOUTE, () => {})
  const second = FauxReconnaisseur.dernier!
  await r.ecouter(OPTIONS_ECOUTE, () => {})
  // Late events from the replaced turn: second is no longer current, so the two 'listening'
  // entries stay alone.
  second.onerror?.({ error: 'network' })
  second.onend?.()
  expect(evenements).toEqual(['listening', 'listening'])
})
