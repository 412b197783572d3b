import { ecouterBoutonRetour, quitterApplication } from '../platform/bouton-retour'
import { estNatif } from '../platform/plateforme'

/** What the stack follows of the router: each completed navigation. */
interface RouteurSuivi {
  subscribe(f: (etat: { navigation: { state: string }; location: { key: string } }) => void): () => void
}

// Position in the tab's history of the first page of this session (kept across a reload of the tab).
const CLE_DEBUT = 'zelvor_debut_pile'
let debutPile = lireDebut()
let nouvellePile = false

function lireDebut(): number {
  try {
    const n = Number(sessionStorage.getItem(CLE_DEBUT))
    return Number.isInteger(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}

function ecrireDebut(n: number) {
  debutPile = n
  try {
    sessionStorage.setItem(CLE_DEBUT, String(n))
  } catch {
    // kept in memory only
  }
}

/** The router's position of a history entry (its state carries it). */
const position = (etat: unknown): number | null => {
  const idx = (etat as { idx?: unknown } | null)?.idx
  return typeof idx === 'number' ? idx : null
}

/**
 * A sign-in or a sign-out: the next page shown is the bottom of a fresh stack, and back never walks
 * into the pages of the session before.
 */
export function demarrerNouvellePile(): void {
  nouvellePile = true
}

/** Keeps back within the current session's pages; on Android, back at the bottom leaves the app. */
export function suivrePile(routeur: RouteurSuivi): () => void {
  let cleVue: string | null = null
  const arreterRouteur = routeur.subscribe((etat) => {
    if (etat.navigation.state !== 'idle' || etat.location.key === cleVue) return
    cleVue = etat.location.key
    if (!nouvellePile) return
    nouvellePile = false
    ecrireDebut(position(window.history.state) ?? 0)
  })

  const surRetour = (e: PopStateEvent) => {
    const idx = position(e.state)
    if (idx === null || idx >= debutPile) return
    // below the session's first page: back stops there (and leaves the app on the phone)
    if (estNatif()) quitterApplication()
    window.history.go(debutPile - idx)
  }
  window.addEventListener('popstate', surRetour)

  const arreterBouton = ecouterBoutonRetour(() => {
    const etat = window.history.state as { calque?: unknown } | null
    // an open layer (sheet, gallery) has an entry of its own at the same position: back closes it
    if (etat?.calque !== undefined || (position(etat) ?? 0) > debutPile) window.history.back()
    else quitterApplication()
  })

  return () => {
    arreterRouteur()
    arreterBouton()
    window.removeEventListener('popstate', surRetour)
  }
}
