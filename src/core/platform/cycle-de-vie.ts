import { App } from '@capacitor/app'
import { estNatif } from './plateforme'

export type EvenementCycle = 'pause' | 'reprise'

/**
 * Calls `ecouteur` when the app goes to the background and when it comes back.
 * Returns the function that stops listening.
 */
export function ecouterCycleDeVie(ecouteur: (e: EvenementCycle) => void): () => void {
  if (estNatif()) {
    const abonnement = App.addListener('appStateChange', ({ isActive }) =>
      ecouteur(isActive ? 'reprise' : 'pause'),
    )
    return () => void abonnement.then((a) => a.remove())
  }
  const surVisibilite = () => ecouteur(document.visibilityState === 'hidden' ? 'pause' : 'reprise')
  document.addEventListener('visibilitychange', surVisibilite)
  return () => document.removeEventListener('visibilitychange', surVisibilite)
}
