import { useEffect, useRef } from 'react'
import { jetons } from '@/core/theme/jetons'

export const CERCLES = [
  { couleur: jetons.voileMarqueChaud(0.2), phase: 0, taille: 220 },
  { couleur: jetons.voileCiel(0.13), phase: 0.35, taille: 160 },
  { couleur: jetons.voileSucces(0.13), phase: 0.7, taille: 120 },
]

/**
 * One frame loop drives the turning background, the circling discs and the pulse. It writes
 * styles straight onto the elements so that the standby never re-renders sixty times a second.
 */
export function useAnimationVeille() {
  const fond = useRef<HTMLDivElement>(null)
  const cercles = useRef<(HTMLDivElement | null)[]>([])
  const logo = useRef<HTMLDivElement>(null)
  const indice = useRef<HTMLDivElement>(null)

  useEffect(() => {
    let id = 0
    const depart = performance.now()
    const image = (ms: number) => {
      const ecoule = ms - depart
      const t = (ecoule % 12000) / 12000
      const cycle = (ecoule % 4400) / 2200
      const p = cycle <= 1 ? cycle : 2 - cycle
      const th = 2 * Math.PI * t
      if (fond.current) {
        // from (cos θ, sin θ) to (−cos θ, −sin θ): the CSS angle of that direction
        const angle = (Math.atan2(-Math.sin(th), -Math.cos(th)) * 180) / Math.PI + 90
        fond.current.style.background = jetons.degradeNuit(angle)
      }
      CERCLES.forEach((c, i) => {
        const el = cercles.current[i]
        if (!el) return
        const a = 2 * Math.PI * (t + c.phase)
        el.style.transform = `translate(${40 + 120 * Math.cos(a)}px, ${120 + 200 * Math.sin(a)}px)`
      })
      if (logo.current) {
        logo.current.style.transform = `scale(${0.96 + 0.06 * p})`
        logo.current.style.boxShadow = `0 0 40px 6px ${jetons.voileMarque(0.35 + 0.25 * p)}`
      }
      if (indice.current) indice.current.style.opacity = String(0.5 + 0.5 * p)
      id = requestAnimationFrame(image)
    }
    id = requestAnimationFrame(image)
    return () => cancelAnimationFrame(id)
  }, [])

  return { fond, cercles, logo, indice }
}
