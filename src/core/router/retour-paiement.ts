// On the web the Wave link replaces the page, so the payment return is a fresh load: no resume event
// ever comes. The guard notes the return here and the screen it leads to takes it as its resume.

let retour: { navigations: number } | null = null

/** The guard let a payment return through; its next navigation is to the saved route. */
export function noterRetourPaiement(): void {
  retour = { navigations: 0 }
}

/** Every other navigation the guard sees: the return lapses once the client went elsewhere. */
export function suivreNavigation(): void {
  if (retour && ++retour.navigations > 1) retour = null
}

/** True once, for the screen the payment return led to. */
export function prendreRetourPaiement(): boolean {
  const present = retour !== null
  retour = null
  return present
}

/** A screen that took the return left before acting on it: the next screen shown takes it. */
export function remettreRetourPaiement(): void {
  retour = { navigations: 1 }
}
