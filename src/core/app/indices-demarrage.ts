/**
 * What the page's inline script must know before any module runs, to choose its first screen: the
 * session and the colour mode live in stores that answer only asynchronously, so each write leaves a
 * plain hint here. A hint is a guess: the app still reads the stores and corrects the screen.
 */
export const INDICE_SESSION = 'zelvor_indice_session'
export const INDICE_MODE = 'zelvor_indice_mode'
/** The element the page adds in front of the root when it paints "/login" from HTML. */
export const ID_PRERENDU = 'prerendu'

type Mode = 'light' | 'dark' | 'system'

function ecrire(cle: string, valeur: string | null): void {
  try {
    if (valeur === null) localStorage.removeItem(cle)
    else localStorage.setItem(cle, valeur)
  } catch {
    // no storage (private mode, tests without a window): the page falls back to its plain first frame
  }
}

export function noterSession(ouverte: boolean): void {
  ecrire(INDICE_SESSION, ouverte ? '1' : null)
}

export function noterMode(mode: Mode): void {
  ecrire(INDICE_MODE, mode)
}

export function lireIndiceMode(): Mode | null {
  try {
    const v = localStorage.getItem(INDICE_MODE)
    return v === 'light' || v === 'dark' || v === 'system' ? v : null
  } catch {
    return null
  }
}

/** Drops the screen painted from HTML, once React's own screen is in the same frame. */
export function retirerPrerendu(): void {
  if (typeof document !== 'undefined') document.getElementById(ID_PRERENDU)?.remove()
}
