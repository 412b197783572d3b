/*
 * Drives the spoken conversation through in-memory engines and fake timers, so that pauses,
 * retries and the watchdog are checked to the millisecond without sound. A test starts the
 * conversation, lets the greeting run out, then plays the recogniser's part with partial or final
 * texts, errors and statuses. What was spoken is read from the synthesiser's log, and the state
 * through the same function the sheet uses.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reconnaissanceMemoire } from '@/core/platform/reconnaissance-vocale'
import { syntheseMemoire } from '@/core/platform/synthese-vocale'
import type { ChatReponse, EntreeHistorique } from '../domain/conseiller'
import {
  ConversationVocale,
  etatAffiche,
  PHRASE_ARRET,
  PHRASE_COUPURE,
  PHRASE_REESSAI,
  SALUTATION_VOCALE,
} from './conversation-vocale'

/**
 * Time the in-memory synthesiser takes to end an utterance; the waits below are built from it.
 */
const FIN_MS = 50

/**
 * Builds a fresh conversation for each test. The chat records its arguments before it fails, so a
 * refused request can be inspected too.
 */
function monter({ reponse = 'Bien sûr.', echec = false, stt = true } = {}) {
  const reco = reconnaissanceMemoire({ disponible: stt })
  const tts = syntheseMemoire({ delaiFinMs: FIN_MS })
  const appels: { message: string; historique: EntreeHistorique[] }[] = []
  const chat = vi.fn(async (message: string, historique: EntreeHistorique[]): Promise<ChatReponse> => {
    appels.push({ message, historique })
    if (echec) throw new Error('503')
    return { reponse, offreSuggeree: null }
  })
  const c = new ConversationVocale({ reco, tts, chat, notifier: () => undefined })
  return { c, reco, tts, appels, vue: () => etatAffiche(c.courant) }
}

/** Lets the greeting's sentences be spoken, until listening starts. */
async function jusquALecoute(m: ReturnType<typeof monter>) {
  // The greeting has five sentences: 5 × 50 ms of speech and 4 × 280 ms of pause make 1370 ms,
  // well within these 2000.
  await vi.advanceTimersByTimeAsync(2000)
  expect(m.vue()).toBe('ecoute')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test('the greeting is spoken sentence by sentence, 280 ms apart, then listening starts', async () => {
  const m = monter()
  await m.c.demarrer()
  expect(m.vue()).toBe('parle')
  expect(m.tts.dits).toEqual(['Bonjour hein !'])
  // One millisecond short of the end of the first sentence plus the pause, so the second must not
  // have begun.
  await vi.advanceTimersByTimeAsync(FIN_MS + 279)
  expect(m.tts.dits).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(1)
  expect(m.tts.dits).toHaveLength(2)
  await jusquALecoute(m)
  expect(m.tts.dits.join(' ')).toContain("comment je peux t'aider aujourd'hui ?")
  // The order matters: the pitch comes last because it depends on the voice found. No female voice
  // is found here, hence 1.28 and not 1.12.
  expect(m.tts.reglages).toEqual([
    ['vitesse', 0.44],
    ['volume', 1],
    ['langue', 'fr-FR'],
    ['hauteur', 1.28],
  ])
  expect(m.reco.options[0]).toMatchObject({
    locale: 'fr-FR',
    dureeMaxMs: 12_000,
    pauseMs: 3_000,
    partiels: true,
  })
})

test('a final transcript is sent with the greeting as history, the voice flag set, and the reply spoken', async () => {
  const m = monter({ reponse: 'Premier.\n\nSecond **point**' })
  await m.c.demarrer()
  await jusquALecoute(m)
  m.reco.partiel('Quel')
  expect(m.c.courant.transcription).toBe('Quel')
  m.reco.final('Quel frigo ?')
  expect(m.vue()).toBe('reflechit')
  // No time passes; this only lets the pending promises settle, which is enough for the chat to
  // answer.
  await vi.advanceTimersByTimeAsync(0)
  expect(m.appels).toEqual([
    { message: 'Quel frigo ?', historique: [{ role: 'assistant', content: SALUTATION_VOCALE }] },
  ])
  expect(m.c.courant.texteAffiche).toBe('Premier.\n\nSecond **point**')
  // The first sentence of the reply is already in the log at this point, hence the slice from one
  // entry earlier.
  const avant = m.tts.dits.length
  await vi.advanceTimersByTimeAsync(FIN_MS + 280)
  expect(m.tts.dits.slice(avant - 1)).toEqual(['Premier.', 'Second point'])
  await vi.advanceTimersByTimeAsync(FIN_MS)
  expect(m.vue()).toBe('ecoute')
  expect(m.c.historique.map((e) => e.role)).toEqual(['assistant', 'user', 'assistant'])
})

test('a failed request is spoken as the cut connection, stays out of the history, and listening resumes', async () => {
  const m = monter({ echec: true })
  await m.c.demarrer()
  await jusquALecoute(m)
  m.reco.final('Allô')
  await vi.advanceTimersByTimeAsync(0)
  expect(m.tts.dits.at(-1)).toBe('Aïe, la connexion a coupé là, hein !')
  // The apology is spoken only: the card keeps the last text it had.
  expect(m.c.courant.texteAffiche).toBe(SALUTATION_VOCALE)
  expect(m.c.historique).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(1000)
  expect(m.tts.dits.join(' ')).toContain(PHRASE_COUPURE.split('! ')[1])
  expect(m.vue()).toBe('ecoute')
})

describe('failures to hear', () => {
  test('two retry hints, then the final hint and an idle sheet; the next tap counts from 0', async () => {
    const m = monter()
    await m.c.demarrer()
    await jusquALecoute(m)
    // The hint is spoken without the speaking flag, so the sheet shows idle until its end starts
    // the next listening turn.
    for (let i = 0; i < 2; i++) {
      m.reco.erreur()
      expect(m.vue()).toBe('repos')
      expect(m.tts.dits.at(-1)).toBe(PHRASE_REESSAI)
      await vi.advanceTimersByTimeAsync(FIN_MS)
      expect(m.vue()).toBe('ecoute')
    }
    // An end status with nothing transcribed counts like an error, and this is the third failure
    // in a row.
    m.reco.statut('done')
    expect(m.tts.dits.at(-1)).toBe(PHRASE_ARRET)
    // Long enough for the final hint to end, which must not start listening again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.vue()).toBe('repos')
    m.c.toucherMicro()
    await vi.advanceTimersByTimeAsync(0)
    m.reco.erreur()
    expect(m.tts.dits.at(-1)).toBe(PHRASE_REESSAI)
  })

  test('a sent turn resets the count', async () => {
    const m = monter()
    await m.c.demarrer()
    await jusquALecoute(m)
    m.reco.erreur()
    await vi.advanceTimersByTimeAsync(FIN_MS)
    m.reco.erreur()
    await vi.advanceTimersByTimeAsync(FIN_MS)
    // Two failures are counted by now. Without the reset, the error below would be the third and
    // bring the final hint.
    m.reco.final('Bonjour')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.vue()).toBe('ecoute')
    m.reco.erreur()
    expect(m.tts.dits.at(-1)).toBe(PHRASE_REESSAI)
  })

  test('the watchdog counts a silent turn after 14 s, and only the turn that armed it', async () => {
    const m = monter()
    await m.c.demarrer()
    await jusquALecoute(m)
    await vi.advanceTimersByTimeAsync(10_000)
    // the client stops, then starts again: the first turn's watchdog goes with it
    const dits = m.tts.dits.length
    m.c.toucherMicro()
    m.c.toucherMicro()
    // More than 15 s after the first turn began, past its 14 s limit, but only 5 s into the
    // second.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(m.tts.dits.length).toBe(dits)
    // 5 s and 9 s make the 14 s of the second turn, so exactly one hint is added.
    await vi.advanceTimersByTimeAsync(9_000)
    expect(m.tts.dits.slice(dits)).toEqual([PHRASE_REESSAI])
  })
})

test('closing while Oksi speaks stops the speech; nothing starts afterwards', async () => {
  const m = monter()
  await m.c.demarrer()
  m.c.arreterTout()
  m.c.liberer()
  expect(m.tts.arrets).toBeGreaterThan(0)
  await vi.advanceTimersByTimeAsync(5_000)
  // Four sentences were still queued when the conversation was released.
  expect(m.tts.dits).toEqual(['Bonjour hein !'])
  expect(m.reco.ecoutes).toBe(0)
})

test('without a recogniser the greeting is spoken and the sheet stays idle; the microphone does nothing', async () => {
  const m = monter({ stt: false })
  await m.c.demarrer()
  await vi.advanceTimersByTimeAsync(2000)
  expect(m.c.courant.sttDisponible).toBe(false)
  expect(m.vue()).toBe('repos')
  m.c.toucherMicro()
  expect(m.reco.ecoutes).toBe(0)
})
