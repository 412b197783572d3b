import { useQueryClient, type QueryClient } from '@tanstack/react-query'
import { useEffect, useRef } from 'react'
import { ecouterCycleDeVie } from '../platform/cycle-de-vie'
import { prendreRetourPaiement, remettreRetourPaiement } from '../router/retour-paiement'

/**
 * Runs `surReprise` each time the app comes back to the foreground, and once when the screen is
 * shown by a payment return (a start through the return link is a resume too).
 */
export function useReprise(surReprise: () => void): void {
  const queryClient = useQueryClient()
  const dernier = useRef(surReprise)
  useEffect(() => {
    dernier.current = surReprise
  })
  useEffect(() => {
    const arreter = ecouterCycleDeVie((e) => {
      if (e === 'reprise') dernier.current()
    })
    const attente = prendreRetourPaiement()
      ? apresPremiersChargements(queryClient, () => dernier.current())
      : null
    return () => {
      arreter()
      // left before it ran (or StrictMode's second mount): the return stays for the screen shown next
      if (attente?.annuler()) remettreRetourPaiement()
    }
  }, [queryClient])
}

/**
 * Calls `f` once nothing is loading. The screen's first loads may have been answered before the
 * reconciliation; a load in flight is not restarted by an invalidation, a settled one is.
 */
function apresPremiersChargements(queryClient: QueryClient, f: () => void) {
  let fait = false
  const essayer = () => {
    if (fait || queryClient.isFetching() > 0) return
    fait = true
    desabonner()
    f()
  }
  const desabonner = queryClient.getQueryCache().subscribe(() => queueMicrotask(essayer))
  queueMicrotask(essayer)
  return {
    /** True when `f` had not run yet. */
    annuler() {
      const enAttente = !fait
      fait = true
      desabonner()
      return enAttente
    },
  }
}
