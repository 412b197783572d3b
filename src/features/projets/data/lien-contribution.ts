import { segment } from '@/core/api/segment'
import { conteneur } from '@/core/di/container'

/** The public page through which relatives contribute to a project from Wave, without the app. */
export function lienContributionProjet(projetId: string): string {
  // the web build talks to its own origin; a shared link must still be absolute
  const base = conteneur().api.baseUrlBackend || globalThis.location?.origin || ''
  return `${base}/api/v1/projets/contribuer/${segment(projetId)}`
}
