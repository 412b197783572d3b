import { onlineManager } from '@tanstack/react-query'
import { useEffect, useRef } from 'react'

/**
 * While `actif` (a screen shows a connection failure), runs `recharger` each time the connection
 * comes back, so the screen reloads by itself. One mechanism for queries and notifiers alike.
 */
export function useRetourConnexion(actif: boolean, recharger: () => void): void {
  const rappel = useRef(recharger)
  useEffect(() => {
    rappel.current = recharger
  })
  useEffect(() => {
    if (!actif) return
    let enLigne = onlineManager.isOnline()
    return onlineManager.subscribe((maintenant) => {
      const revenu = maintenant && !enLigne
      enLigne = maintenant
      if (revenu) rappel.current()
    })
  }, [actif])
}
