/** A medium haptic pulse; silently nothing where the device cannot vibrate. */
export function impactMoyen(): void {
  try {
    navigator.vibrate?.(30)
  } catch {
    // vibration is a courtesy
  }
}

/** A light haptic tap. */
export function impactLeger(): void {
  try {
    navigator.vibrate?.(10)
  } catch {
    // vibration is a courtesy
  }
}

/** The short click of a selection changing. */
export function clicSelection(): void {
  try {
    navigator.vibrate?.(5)
  } catch {
    // vibration is a courtesy
  }
}
