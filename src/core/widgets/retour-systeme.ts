import { useEffect, useRef } from 'react'

let compteur = 0
// a layer closed and opened again at once (StrictMode's second run) keeps its history entry
let retraitPrevu: { marque: string; minuteur: ReturnType<typeof setTimeout> } | null = null

const marqueCourante = (): unknown => (window.history.state as { calque?: unknown } | null)?.calque

/**
 * A layer the system back closes as it pops a page: while it is shown, an entry of its own (same
 * address, same router state) stands above the page, so the back gesture takes that entry and not
 * the page's. Closed another way, the layer takes its entry away again.
 */
export function useRetourSysteme(ouvert: boolean, fermer: () => void) {
  const rappel = useRef(fermer)
  useEffect(() => {
    rappel.current = fermer
  })

  useEffect(() => {
    if (!ouvert) return
    let marque: string
    if (retraitPrevu && marqueCourante() === retraitPrevu.marque) {
      clearTimeout(retraitPrevu.minuteur)
      marque = retraitPrevu.marque
      retraitPrevu = null
    } else {
      marque = `calque-${++compteur}`
      const etat = (window.history.state as Record<string, unknown> | null) ?? {}
      window.history.pushState({ ...etat, calque: marque }, '')
    }
    let parRetour = false
    const surRetour = () => {
      parRetour = true
      rappel.current()
    }
    window.addEventListener('popstate', surRetour)
    return () => {
      window.removeEventListener('popstate', surRetour)
      if (parRetour || marqueCourante() !== marque) return
      const minuteur = setTimeout(() => {
        retraitPrevu = null
        if (marqueCourante() === marque) window.history.back()
      }, 0)
      retraitPrevu = { marque, minuteur }
    }
  }, [ouvert])
}
