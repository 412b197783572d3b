import { estRoleAdmis, ROLES } from '../storage/jwt-utils'
import { PREF_ROUTE_RETOUR } from '../storage/cles'
import type { SecureStorage } from '../storage/secure-storage'
import { noterRetourPaiement, suivreNavigation } from './retour-paiement'
import { chemins } from './chemins'

/** Paths shown without a session and without the shell. */
export const CHEMINS_PUBLICS = [
  chemins.splash(),
  chemins.onboarding(),
  chemins.pin(),
  chemins.login(),
  chemins.inscription(),
  chemins.resetPin(),
  chemins.confirmerResetPin(),
  chemins.temoignages(),
  chemins.faq(),
  chemins.cgu(),
] as const

/** The payment-return link by which Wave brings the client back (host "paiement" or ".../paiement/retour"). */
export const CHEMIN_RETOUR_PAIEMENT = '/paiement/retour'

/**
 * Recognised by its path only: "/paiement/retour", or "/paiement..." as the router receives
 * zelvor://paiement?... (never an app route), or an address whose host is "paiement". A query or
 * fragment that merely mentions it ("/accueil?x=paiement/retour") is not a return.
 */
export function estRetourPaiement(location: string): boolean {
  if (/^\/paiement(?:\/|$)/.test(cheminSansQuery(location))) return true
  try {
    return new URL(location).host === 'paiement'
  } catch {
    return false
  }
}

/** A stored route is followed only when it is a path of this app, and not itself a payment return. */
export function estCheminInterne(route: string | null): route is string {
  if (!route || !route.startsWith('/')) return false
  if (route.startsWith('//') || route.startsWith('/\\')) return false
  return !estRetourPaiement(route)
}

function cheminSansQuery(location: string): string {
  const i = location.search(/[?#]/)
  return i === -1 ? location : location.slice(0, i)
}

/**
 * Decides, before every navigation, where the user may go: null lets the navigation through,
 * a text is the location to go to instead.
 */
export async function garde(location: string, stockage: SecureStorage): Promise<string | null> {
  if (estRetourPaiement(location)) {
    const route = await stockage.lireString(PREF_ROUTE_RETOUR)
    await stockage.effacerCle(PREF_ROUTE_RETOUR)
    noterRetourPaiement()
    return estCheminInterne(route) ? route : chemins.accueil()
  }
  suivreNavigation()
  const chemin = cheminSansQuery(location)
  if ((CHEMINS_PUBLICS as readonly string[]).includes(chemin)) return null
  if (!(await stockage.estConnecte())) return chemins.login()
  const role = await stockage.lireRole()
  if (!estRoleAdmis(role)) {
    await stockage.effacerTokens()
    return chemins.login()
  }
  // the professional space is the partner's only
  const pro = chemins.espacePro()
  if (role !== ROLES.partenaire && (chemin === pro || chemin.startsWith(`${pro}/`))) return chemins.accueil()
  return null
}
