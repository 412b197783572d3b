import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { estNatif } from './plateforme'

/** The haptic strengths the app uses. */
export type ForceHaptique = 'leger' | 'moyen' | 'fort' | 'selection'

// On the web, the closest vibration length of each strength.
const DUREES_WEB_MS: Record<ForceHaptique, number> = { selection: 5, leger: 10, moyen: 30, fort: 60 }

const STYLES_NATIFS: Record<Exclude<ForceHaptique, 'selection'>, ImpactStyle> = {
  leger: ImpactStyle.Light,
  moyen: ImpactStyle.Medium,
  fort: ImpactStyle.Heavy,
}

// Android plays a selection click only between a start and an end of selection.
async function clicNatif(): Promise<void> {
  await Haptics.selectionStart()
  await Haptics.selectionChanged()
  await Haptics.selectionEnd()
}

/** One haptic pulse; silently nothing where the device cannot give it (a haptic is a courtesy). */
export function retourHaptique(force: ForceHaptique): void {
  if (estNatif()) {
    void (force === 'selection' ? clicNatif() : Haptics.impact({ style: STYLES_NATIFS[force] })).catch(
      () => undefined,
    )
    return
  }
  try {
    navigator.vibrate?.(DUREES_WEB_MS[force])
  } catch {
    // no vibration in this browser
  }
}

/** A light tap felt under the finger. */
export const impactLeger = (): void => retourHaptique('leger')
/** A medium pulse: a refused entry, a payment started. */
export const impactMoyen = (): void => retourHaptique('moyen')
/** The click of a selection that changes. */
export const clicSelection = (): void => retourHaptique('selection')
