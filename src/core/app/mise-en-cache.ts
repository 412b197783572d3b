/** Where the build lists the app's files that the service worker does not precache. */
export const LISTE_FICHIERS_DIFFERES = '/fichiers-differes.json'
/** The service worker's cache for the app's hashed files (vite.config.ts, runtimeCaching). */
export const CACHE_FICHIERS = 'assets'

/** The paths of a list answer: only the app's own hashed files. */
export function lireListeFichiers(corps: unknown): string[] {
  if (!Array.isArray(corps)) return []
  return corps.filter((u): u is string => typeof u === 'string' && /^\/assets\/[\w.-]+\.(js|css)$/.test(u))
}

/**
 * Puts every screen's and sheet's code in the service worker's cache, one file after another, so
 * that a screen never opened still opens off line. Files already cached are skipped; off line it
 * stops, and `demarrerMiseEnCache` starts again when the network returns. Never fails.
 */
export async function mettreEnCacheFichiers(): Promise<'fini' | 'interrompu'> {
  try {
    const liste = lireListeFichiers(
      await (await fetch(LISTE_FICHIERS_DIFFERES, { cache: 'no-store' })).json(),
    )
    const cache = await caches.open(CACHE_FICHIERS)
    for (const url of liste) {
      if (await caches.match(url)) continue
      const r = await fetch(url, { priority: 'low' })
      if (r.ok) await cache.put(url, r)
    }
    return 'fini'
  } catch {
    return 'interrompu'
  }
}

/**
 * Once the first screen is shown and a service worker is there (the browser app), caches the other
 * files in the background; again when the network returns, until all are cached.
 */
export function demarrerMiseEnCache(): () => void {
  if (typeof caches === 'undefined') return () => undefined
  let actif = true
  let enCours = false
  const lancer = () => {
    if (!actif || enCours) return
    enCours = true
    void mettreEnCacheFichiers().then((fin) => {
      enCours = false
      if (fin === 'fini') arreter()
    })
  }
  const arreter = () => {
    actif = false
    window.removeEventListener('online', lancer)
  }
  window.addEventListener('online', lancer)
  lancer()
  return arreter
}
