import { conteneur } from '../di/container'
import { lanceurUrl } from '../platform/lanceur-url'
import { ecouterCycleDeVie } from '../platform/cycle-de-vie'
import { estNatif } from '../platform/plateforme'
import { estCheminInterne } from '../router/garde'
import { PREF_ROUTE_RETOUR } from '../storage/cles'

/** A link the app refuses to open: unparsable, or of a kind that is not a payment or contact link. */
export class LienExterneInvalide extends Error {
  constructor(readonly lien: string) {
    super('Ce lien ne peut pas être ouvert.')
    this.name = 'LienExterneInvalide'
  }
}

// https, the Wave application, SMS, calls and WhatsApp; never javascript:, data:, file:...
const SCHEMAS_AUTORISES = new Set(['https:', 'wave:', 'sms:', 'tel:', 'whatsapp:'])

/** Whether an address is on the app's own web origin (the stand-in serves its pages over http). */
export function estMemeOrigine(url: URL): boolean {
  return !estNatif() && typeof window !== 'undefined' && url.origin === window.location.origin
}

/** Parses a link and checks its kind; raises `LienExterneInvalide` otherwise. */
export function lienExterneAutorise(lien: string): URL {
  let url: URL
  try {
    url = new URL(lien.trim())
  } catch {
    throw new LienExterneInvalide(lien)
  }
  if (SCHEMAS_AUTORISES.has(url.protocol)) return url
  if (url.protocol === 'http:' && estMemeOrigine(url)) return url
  throw new LienExterneInvalide(lien)
}

// the browser router's location is the address bar's (the route table imports the screens that
// call this helper, so the router is not imported here)
const locationDuRouteur = () => `${window.location.pathname}${window.location.search}`

let lireLocation: () => string | Promise<string> = locationDuRouteur

/** Tests that render with a memory router give its location here; null restores the app router's. */
export function definirLectureLocation(f: (() => string | Promise<string>) | null): void {
  lireLocation = f ?? locationDuRouteur
}

/**
 * Saves where to come back to (`route_retour`), then opens the link outside the app.
 * Without a return route, the current location (path and query) is saved. A link that cannot be
 * parsed, is of a refused kind or cannot be opened raises to the caller.
 */
export async function ouvrirLienExterneAvecRetour(lien: string, routeRetour?: string): Promise<void> {
  try {
    const route = routeRetour ?? (await lireLocation())
    if (estCheminInterne(route)) {
      await conteneur().stockage.ecrireString(PREF_ROUTE_RETOUR, route)
    }
  } catch {
    // the link is opened anyway: the guard falls back to the home screen
  }
  const url = lienExterneAutorise(lien)
  await lanceurUrl().ouvrir(url.href)
}

/** How long a button that handed a link to Wave stays busy when the page neither left nor came back. */
export const DELAI_MAX_DEPART_MS = 30_000

/**
 * Resolves when the client is back in the app after a link was opened (the app resumed, or the page
 * was shown again from the browser's cache), or at the latest after `delaiMs`. While the page is
 * still loading the checkout, the button that opened it stays busy: a second tap starts nothing.
 */
export function attendreRetourApresLien(delaiMs = DELAI_MAX_DEPART_MS): Promise<void> {
  return new Promise((resoudre) => {
    const fin = () => {
      arreter()
      window.removeEventListener('pageshow', surPage)
      clearTimeout(minuterie)
      resoudre()
    }
    const surPage = (e: PageTransitionEvent) => {
      if (e.persisted) fin()
    }
    const arreter = ecouterCycleDeVie((e) => {
      if (e === 'reprise') fin()
    })
    window.addEventListener('pageshow', surPage)
    const minuterie = setTimeout(fin, delaiMs)
  })
}
