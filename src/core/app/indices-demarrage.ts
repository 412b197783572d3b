/**
 * What the page's inline script must know before any module runs, to choose its first screen: the
 * session and the colour mode live in stores that answer only asynchronously, so each write leaves a
 * plain hint here. A hint is a guess: the app still reads the stores and corrects the screen.
 */
export const INDICE_SESSION = 'zelvor_indice_session'
export const INDICE_MODE = 'zelvor_indice_mode'
/**
 * In front of the root, what the page painted from HTML when React cannot take it over (no session
 * after all, the lock's or the sign-in's code not fetched): it goes once the app's screen is drawn.
 */
export const ID_PRERENDU = 'prerendu'
/** On the root while it holds "/login" as React renders it, put there by the page's script. */
export const ATTRIBUT_CONNEXION = 'data-prerendu'
/** On the root while it holds the app as React renders it locked, a signed-in start's first screen. */
export const ATTRIBUT_VERROU = 'data-prerendu-verrou'
/** On what the build adds to that markup so that nothing answers before the scripts (see `rendreBalisage`). */
export const ATTRIBUT_ATTENTE = 'data-attente'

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

/**
 * Gives the root's markup back as React rendered it, for React to take it over: the controls the
 * build disabled answer again, their waiting style goes. Called in the task that calls `hydrateRoot`,
 * so no tap falls between the two.
 */
export function rendreBalisage(racine: HTMLElement): void {
  for (const el of racine.querySelectorAll(`[${ATTRIBUT_ATTENTE}]`)) {
    if (el.tagName === 'STYLE') el.remove()
    el.removeAttribute('disabled')
    el.removeAttribute(ATTRIBUT_ATTENTE)
  }
  sortirAttente(racine)
}

function sortirAttente(racine: HTMLElement) {
  racine.removeAttribute(ATTRIBUT_CONNEXION)
  racine.removeAttribute(ATTRIBUT_VERROU)
  racine.removeAttribute('aria-busy')
}

/**
 * When React cannot take the markup over, it moves in front of the root, still disabled, and goes
 * when the app's screen replaces it (`retirerPrerendu`).
 */
export function deplacerPrerendu(racine: HTMLElement): void {
  const copie = document.createElement('div')
  copie.id = ID_PRERENDU
  copie.setAttribute('aria-busy', 'true')
  copie.append(...racine.childNodes)
  racine.before(copie)
  sortirAttente(racine)
}
