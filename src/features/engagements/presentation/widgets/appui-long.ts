import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react'

const DUREE_MS = 500
const TOLERANCE_PX = 10

/**
 * Long-press handlers for an element: held still for half a second, or the system's own
 * long-press (the context menu), runs `action` once; the tap that ends a long press is swallowed.
 */
export function useAppuiLong(action: (() => void) | undefined) {
  const minuteur = useRef<ReturnType<typeof setTimeout> | null>(null)
  const depart = useRef<{ x: number; y: number } | null>(null)
  const declenche = useRef(false)
  const quand = useRef(0)
  const derniere = useRef(action)
  useEffect(() => {
    derniere.current = action
  })
  useEffect(() => () => arreter(), [])

  function arreter() {
    if (minuteur.current) clearTimeout(minuteur.current)
    minuteur.current = null
    depart.current = null
  }

  function lancer() {
    arreter()
    // the timer and the system's context menu both end one press: it counts once
    if (declenche.current && Date.now() - quand.current < 1000) return
    declenche.current = true
    quand.current = Date.now()
    derniere.current?.()
  }

  return {
    onPointerDown: (e: PointerEvent) => {
      declenche.current = false
      if (!derniere.current || e.button > 0) return
      depart.current = { x: e.clientX, y: e.clientY }
      minuteur.current = setTimeout(lancer, DUREE_MS)
    },
    onPointerMove: (e: PointerEvent) => {
      const d = depart.current
      if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TOLERANCE_PX) arreter()
    },
    onPointerUp: arreter,
    onPointerCancel: arreter,
    onPointerLeave: arreter,
    onContextMenu: (e: MouseEvent) => {
      if (!derniere.current) return
      e.preventDefault()
      lancer()
    },
    /** True once: the click that follows a long press must not count as a tap. */
    consommerClic: (): boolean => {
      const oui = declenche.current
      declenche.current = false
      return oui
    },
  }
}
