import type { Coffre } from '@/core/platform/coffre'
import { CLE_USER_PIN } from '@/core/storage/cles'

/** SHA-256 of the PIN's UTF-8 bytes, as 64 lower-case hexadecimal characters. */
export async function empreintePin(pin: string): Promise<string> {
  const octets = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(pin)))
  return Array.from(octets, (o) => o.toString(16).padStart(2, '0')).join('')
}

/** Replaces the lock PIN digest with the one of the PIN just typed. */
export async function enregistrerEmpreintePin(coffrePin: Coffre, pin: string): Promise<void> {
  await coffrePin.ecrire(CLE_USER_PIN, await empreintePin(pin))
}

/**
 * True only when a digest is stored and equals the digest of `pin`. A store that cannot be read
 * refuses the entry, so the keypad is emptied and usable again rather than stuck on five digits.
 */
export async function pinCorrect(coffrePin: Coffre, pin: string): Promise<boolean> {
  const saisi = await empreintePin(pin)
  let attendu: string | null
  try {
    attendu = await coffrePin.lire(CLE_USER_PIN)
  } catch {
    return false
  }
  return attendu !== null && attendu === saisi
}
