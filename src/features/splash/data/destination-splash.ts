import { conteneur } from '@/core/di/container'
import { PREF_ONBOARDING_VU } from '@/core/storage/cles'
import { chemins } from '@/core/router/chemins'

/** Where the splash sends the client: the introduction once, then sign-in or home. */
export async function destinationApresSplash(): Promise<string> {
  const stockage = conteneur().stockage
  let lu: { vu: boolean; connecte: boolean }
  try {
    lu = { vu: await stockage.lireBool(PREF_ONBOARDING_VU), connecte: await stockage.estConnecte() }
  } catch {
    // a store that cannot be read counts as a first start
    lu = { vu: false, connecte: false }
  }
  if (!lu.vu) return chemins.onboarding()
  return lu.connecte ? chemins.accueil() : chemins.login()
}
