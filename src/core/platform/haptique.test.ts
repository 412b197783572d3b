import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { retourHaptique, type ForceHaptique } from './haptique'
import { estNatif } from './plateforme'

vi.mock('./plateforme', () => ({ estNatif: vi.fn(() => false) }))
vi.mock('@capacitor/haptics', async (original) => ({
  ...(await original<typeof import('@capacitor/haptics')>()),
  Haptics: {
    impact: vi.fn(() => Promise.resolve()),
    selectionStart: vi.fn(() => Promise.resolve()),
    selectionChanged: vi.fn(() => Promise.resolve()),
    selectionEnd: vi.fn(() => Promise.resolve()),
  },
}))

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('haptic feedback', () => {
  test.each<[ForceHaptique, number]>([
    ['selection', 5],
    ['leger', 10],
    ['moyen', 30],
    ['fort', 60],
  ])('in a browser, %s vibrates %i ms', (force, ms) => {
    const vibrer = vi.fn(() => true)
    vi.stubGlobal('navigator', { vibrate: vibrer })
    retourHaptique(force)
    expect(vibrer).toHaveBeenCalledWith(ms)
    expect(Haptics.impact).not.toHaveBeenCalled()
  })

  test('a browser without vibration, or whose vibration throws, gives nothing and no error', () => {
    vi.stubGlobal('navigator', {})
    expect(() => retourHaptique('moyen')).not.toThrow()
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('refusé')
      },
    })
    expect(() => retourHaptique('moyen')).not.toThrow()
  })

  test('on the phone: the plugin’s impacts, and a selection click between start and end', async () => {
    vi.mocked(estNatif).mockReturnValue(true)
    const vibrer = vi.fn()
    vi.stubGlobal('navigator', { vibrate: vibrer })
    retourHaptique('leger')
    retourHaptique('moyen')
    retourHaptique('fort')
    expect(vi.mocked(Haptics.impact).mock.calls).toEqual([
      [{ style: ImpactStyle.Light }],
      [{ style: ImpactStyle.Medium }],
      [{ style: ImpactStyle.Heavy }],
    ])
    retourHaptique('selection')
    await vi.waitFor(() => expect(Haptics.selectionEnd).toHaveBeenCalled())
    const ordre = (f: unknown) => vi.mocked(f as () => void).mock.invocationCallOrder[0]!
    expect(ordre(Haptics.selectionStart)).toBeLessThan(ordre(Haptics.selectionChanged))
    expect(ordre(Haptics.selectionChanged)).toBeLessThan(ordre(Haptics.selectionEnd))
    expect(vibrer).not.toHaveBeenCalled()

    // a plugin failure stays silent
    vi.mocked(Haptics.impact).mockRejectedValueOnce(new Error('indisponible'))
    expect(() => retourHaptique('moyen')).not.toThrow()
  })
})
