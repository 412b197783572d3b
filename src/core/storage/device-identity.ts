/*
 * Gives the device a lasting random identifier, kept in the plain preferences, and a readable
 * label built from the platform's device information.
 */
import { lireInfosAppareil } from '../platform/appareil'
import { PREF_DEVICE_ID } from './cles'
import type { SecureStorage } from './secure-storage'

function _genererUuidV4(): string {
  const hex = (n: number) => {
    const octets = crypto.getRandomValues(new Uint8Array(n))
    // Keeps the low four bits of each byte, one hex digit per byte: 171 & 15 = 11 gives 'b'.
    return Array.from(octets, (o) => (o & 15).toString(16)).join('')
  }
  // The variant digit must be 8, 9, a or b: a random byte 6 gives 8 + (6 & 3) = 10, 'a'.
  const variante = (8 + (crypto.getRandomValues(new Uint8Array(1))[0]! & 3)).toString(16)
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variante}${hex(3)}-${hex(12)}`
}

const _capitaliser = (s: string) => (s ? s.charAt(0).toUpperCase() + s.slice(1) : s)

export const DeviceIdentity = {
  async id(stockage: SecureStorage): Promise<string> {
    const existant = await stockage.lireString(PREF_DEVICE_ID)
    if (existant) return existant
    const nouveau = _genererUuidV4()
    await stockage.ecrireString(PREF_DEVICE_ID, nouveau)
    return nouveau
  },

  async label(lire = lireInfosAppareil): Promise<string> {
    try {
      const { fabricant, modele, versionSysteme } = await lire()
      return `${_capitaliser(fabricant)} ${modele} · Android ${versionSysteme}`.trim()
    } catch {
      return 'Appareil mobile'
    }
  },
}
