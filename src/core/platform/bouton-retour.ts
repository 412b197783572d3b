import { App } from '@capacitor/app'
import { estNatif } from './plateforme'

/**
 * Android's back button, handled by the app instead of the web view (which never leaves the app by
 * itself). Nothing in a browser, whose back is the history's. Returns the function that stops listening.
 */
export function ecouterBoutonRetour(ecouteur: () => void): () => void {
  if (!estNatif()) return () => undefined
  const abonnement = App.addListener('backButton', () => ecouteur())
  return () => void abonnement.then((a) => a.remove())
}

/** Leaves the app (Android); nothing in a browser. */
export function quitterApplication(): void {
  if (estNatif()) void App.exitApp().catch(() => undefined)
}
