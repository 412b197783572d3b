import { conteneur } from '@/core/di/container'
import { PREF_ONBOARDING_VU } from '@/core/storage/cles'

/** The introduction is not shown again; a failed write only shows it once more next time. */
export async function marquerIntroductionVue(): Promise<void> {
  await conteneur()
    .stockage.ecrireBool(PREF_ONBOARDING_VU, true)
    .catch(() => undefined)
}

/** Whether a session is open; one that cannot be read counts as none. */
export function sessionOuverte(): Promise<boolean> {
  return conteneur()
    .stockage.estConnecte()
    .catch(() => false)
}
