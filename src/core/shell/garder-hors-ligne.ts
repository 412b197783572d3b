import { useEffect } from 'react'

const chargerVerrouEtVeille = () =>
  Promise.all([
    import('@/features/security/presentation/widgets/verrou-pin-overlay'),
    import('@/features/veille/presentation/screens/ecran-veille'),
  ])

/**
 * While a signed-in screen is shown: the lock's and the standby's code are kept at hand, so that an
 * idle time off line still locks; and, with a service worker (the browser app), every other file goes
 * to its cache in the background, so that a screen or a sheet never opened still opens off line.
 */
export function useGarderHorsLigne(): void {
  useEffect(() => {
    let actif = true
    let arreterCache: (() => void) | undefined
    const garderVerrou = () => void chargerVerrouEtVeille().catch(() => undefined)
    // after the first screen's frame: its own files go first
    const attente = setTimeout(() => {
      garderVerrou()
      void navigator.serviceWorker?.ready
        .then(() => import('../app/mise-en-cache'))
        .then((m) => {
          if (actif) arreterCache = m.demarrerMiseEnCache()
        })
        .catch(() => undefined)
    }, 0)
    // code that failed to come off line is asked again when the network returns
    window.addEventListener('online', garderVerrou)
    return () => {
      actif = false
      clearTimeout(attente)
      window.removeEventListener('online', garderVerrou)
      arreterCache?.()
    }
  }, [])
}
