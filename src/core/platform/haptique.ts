/** A medium haptic pulse; silently nothing where the device cannot vibrate. */
export function impactMoyen(): void {
  try {
    navigator.vibrate?.(30)
  } catch {
    // vibration is a courtesy
  }
}
