import { segment } from '@/core/api/segment'
import { conteneur } from '@/core/di/container'

/** The public page through which anyone tops up this client's balance from Wave. */
export function lienRecharge(clientId: string): string {
  // the web build talks to its own origin; a shared link must still be absolute
  const base = conteneur().api.baseUrlBackend || globalThis.location?.origin || ''
  return `${base}/api/v1/paiements/recharger/${segment(clientId)}`
}
