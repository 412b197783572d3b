import { useEffect, useRef } from 'react'

let compteur = 0
// a layer closed and opened again at once (StrictMode's second run) keeps its history entry
let retraitPrevu: { marque: string; minuteur: ReturnType<typeof setTimeout> } | null = null

const marqueCourante = (): unknown => (window.history.state as { calque?: unknown } | null)?.calque

// the back that takes a closed layer's entry away, until the browser has done it
let retraitEnCours: Promise<void> | null = null

function retirerEntree() {
  retraitEnCours = new Promise<void>((fini) => {
    const fin = () => {
      window.removeEventListener('popstate', fin)
      clearTimeout(secours)
      retraitEnCours = null
      fini()
    }
    window.addEventListener('popstate', fin)
    // a back the browser never carries out must not hold the page's back for ever
    const secours = setTimeout(fin, 500)
  })
  window.history.back()
}

/**
 * Runs `suite` once no layer's entry stands above the page: a page's back counted from a layer's
 * entry (the layer just closed, its entry not yet taken away, or one left open) would only take
 * that entry away.
 */
export function apresLesCalques(suite: () => void, essais = 8) {
  if (retraitEnCours) {
    void retraitEnCours.then(() => apresLesCalques(suite, essais - 1))
    return
  }
  if (marqueCourante() === undefined || essais <= 0) {
    suite()
    return
  }
  if (retraitPrevu) {
    clearTimeout(retraitPrevu.minuteur)
    retraitPrevu = null
  }
  retirerEntree()
  void retraitEnCours!.then(() => apresLesCalques(suite, essais - 1))
}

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
        if (marqueCourante() === marque) retirerEntree()
      }, 0)
      retraitPrevu = { marque, minuteur }
    }
  }, [ouvert])
}
