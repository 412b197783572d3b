import useMediaQuery from '@mui/material/useMediaQuery'
import { useEffect, useState, type RefObject } from 'react'

/** Whether the page is shown (not a hidden tab, not an app in the background). */
function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden)
  useEffect(() => {
    const maj = () => setVisible(!document.hidden)
    document.addEventListener('visibilitychange', maj)
    return () => document.removeEventListener('visibilitychange', maj)
  }, [])
  return visible
}

/**
 * For an effect that moves by itself (carousel, zoom, ticker): `active` while its element is on
 * screen in a shown page, so that nothing ticks off screen; `reduit` when the platform asks for
 * reduced motion.
 */
export function useVueActive(ref: RefObject<Element | null>): { active: boolean; reduit: boolean } {
  const reduit = useMediaQuery('(prefers-reduced-motion: reduce)')
  const page = usePageVisible()
  // without an observer (old WebView, tests) the element counts as on screen
  const [aLEcran, setALEcran] = useState(true)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const o = new IntersectionObserver((entrees) => {
      const e = entrees[entrees.length - 1]
      if (e) setALEcran(e.isIntersecting)
    })
    o.observe(el)
    return () => o.disconnect()
  }, [ref])
  return { active: page && aLEcran, reduit }
}
