import { useEffect, useRef, useState, type RefObject } from 'react'
import { ecouterCycleDeVie } from '../platform/cycle-de-vie'

/** Whether the app is in the foreground: a hidden tab or a backgrounded app runs no effect. */
export function useAppAuPremierPlan(): boolean {
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden')
  useEffect(() => ecouterCycleDeVie((e) => setVisible(e === 'reprise')), [])
  return visible
}

/**
 * Whether the element is on screen, in a foreground app: animations and timers of a decoration
 * pause while it is scrolled away or the app is hidden.
 */
export function useALEcran<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null)
  const [dansLaVue, setDansLaVue] = useState(true)
  const premierPlan = useAppAuPremierPlan()
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const o = new IntersectionObserver((entrees) => {
      const e = entrees[entrees.length - 1]
      if (e) setDansLaVue(e.isIntersecting)
    })
    o.observe(el)
    return () => o.disconnect()
  }, [])
  return [ref, dansLaVue && premierPlan]
}
