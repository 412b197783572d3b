import { App } from '@capacitor/app'
import { estNatif } from './plateforme'

/**
 * Turns a link that opened the app (zelvor://paiement/retour?..., https://host/paiement/retour?...)
 * into an in-app location. The host "paiement" of the app's own scheme becomes the path "/paiement/...".
 */
export function locationDepuisLien(lien: string): string | null {
  try {
    const u = new URL(lien)
    if (u.protocol === 'http:' || u.protocol === 'https:') return `${u.pathname}${u.search}`
    const chemin = u.host ? `/${u.host}${u.pathname === '/' ? '' : u.pathname}` : u.pathname
    return `${chemin.startsWith('/') ? chemin : `/${chemin}`}${u.search}`
  } catch {
    return null
  }
}

/** Android: listens for links that open the app while it runs. */
export function ecouterLiensEntrants(naviguer: (location: string) => void): () => void {
  if (!estNatif()) return () => {}
  const abonnement = App.addListener('appUrlOpen', ({ url }) => {
    const location = locationDepuisLien(url)
    if (location) naviguer(location)
  })
  return () => void abonnement.then((a) => a.remove())
}
