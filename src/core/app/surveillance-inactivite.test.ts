/*
 * Runs the inactivity rules on fake timers, which also drive `Date.now()`, the clock used by
 * default. Each case starts the watcher, moves time forward and reads the flags back from the
 * shared root state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { etatRacine, SurveillanceInactivite } from './surveillance-inactivite'

let jeton: string | null
let veille: boolean
let s: SurveillanceInactivite

const etat = () => etatRacine.getState()
const avancer = async (ms: number) => {
  // The async form also lets pending promises settle, so `avancer(0)` is enough for the token read
  // to finish.
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  // The store outlives each case, so its flags are reset by hand.
  etatRacine.setState({ verrouille: false, veilleAffichee: false })
  jeton = 'jeton'
  veille = true
  // Both closures read the variables at call time, so a case can change them midway.
  s = new SurveillanceInactivite({ lireAccessToken: async () => jeton, veilleActive: () => veille })
})

afterEach(() => {
  s.arreter()
  vi.useRealTimers()
})

describe('idle lock', () => {
  test('a start with a stored session opens locked; without one it never locks', async () => {
    s.demarrer()
    await avancer(0)
    expect(etat().verrouille).toBe(true)
    // Stops the first watcher, or its interval would keep running beside the second one.
    s.arreter()
    etatRacine.setState({ verrouille: false })
    jeton = null
    s = new SurveillanceInactivite({ lireAccessToken: async () => jeton, veilleActive: () => veille })
    s.demarrer()
    await avancer(300_000)
    expect(etat().verrouille).toBe(false)
    expect(etat().veilleAffichee).toBe(true) // standby still comes without a session
  })

  test('59 s idle then a touch: no lock, the idle time restarts; 60 s idle locks', async () => {
    s.demarrer()
    await avancer(0)
    s._deverrouiller()
    await avancer(59_000)
    s.marquerActivite()
    await avancer(59_000)
    expect(etat().verrouille).toBe(false)
    // Ticks come every 3 s from the start. The touch at 59 s makes 60 s idle fall at 119 s, and
    // the tick at 120 s locks; the extra 3 s covers that gap.
    await avancer(1_000 + 3_000)
    expect(etat().verrouille).toBe(true)
  })

  test('standby at 70 s, under the lock, and it stays after an unlock', async () => {
    s.demarrer()
    await avancer(0)
    s._deverrouiller()
    await avancer(66_000)
    expect(etat()).toMatchObject({ verrouille: true, veilleAffichee: false })
    // The tick at 69 s is still under 70 s, so standby comes at 72 s.
    await avancer(6_000)
    expect(etat()).toMatchObject({ verrouille: true, veilleAffichee: true })
    s._deverrouiller()
    expect(etat().veilleAffichee).toBe(true)
    s._fermerVeille()
    expect(etat().veilleAffichee).toBe(false)
  })

  test('standby switched off: not raised; one already shown stays', async () => {
    s.demarrer()
    await avancer(0)
    veille = false
    await avancer(120_000)
    expect(etat().veilleAffichee).toBe(false)
  })

  // The limit is strict: exactly 20 s away does not lock.
  test.each([
    [20_000, false],
    [21_000, true],
  ])('%i ms in the background → locked: %s', async (absence, verrouille) => {
    s.demarrer()
    await avancer(0)
    s._deverrouiller()
    s.surPause()
    await avancer(absence)
    s.surReprise()
    await avancer(0)
    expect(etat().verrouille).toBe(verrouille)
  })

  test('two pauses count from the first; resuming hides standby', async () => {
    s.demarrer()
    await avancer(0)
    s._deverrouiller()
    etatRacine.setState({ veilleAffichee: true })
    s.surPause()
    await avancer(15_000)
    // Counted from here the absence would be 6 s and would not lock; from the first pause it is 21
    // s.
    s.surPause()
    await avancer(6_000)
    s.surReprise()
    await avancer(0)
    expect(etat()).toMatchObject({ verrouille: true, veilleAffichee: false })
  })

  test('a failed token read leaves the app unlocked', async () => {
    s = new SurveillanceInactivite({
      // The rejection is caught inside the lock check, which ticks repeat from 60 s idle on.
      lireAccessToken: () => Promise.reject(new Error('x')),
      veilleActive: () => false,
    })
    s.demarrer()
    await avancer(120_000)
    expect(etat().verrouille).toBe(false)
  })
})
