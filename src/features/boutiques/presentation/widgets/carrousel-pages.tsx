/*
 * Lays pages side by side in a horizontally scrolling box and keeps one index in step with the
 * scroll position, from two directions. The timer picks the next index, and animerVers stores it
 * and then moves scrollLeft towards it frame by frame. A scroll made by the user goes the other
 * way: surDefilement reads scrollLeft and derives the index from it. The `animation` ref holds the
 * pending frame and keeps the second path quiet while the first one runs.
 */
import Box from '@mui/material/Box'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { useVueActive } from '@/core/widgets/use-vue-active'

/**
 * Cubic easing, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives 0.9375.
 */
const easeInOut = (p: number) => (p < 0.5 ? 4 * p * p * p : 1 - (-2 * p + 2) ** 3 / 2)

/**
 * A row of full-width pages that moves to the next one every `periodeMs` (the last one is followed
 * by the first) when it has two pages or more. The timer runs only while the row is on screen in a
 * shown page; under reduced motion the page changes without sliding. With `pauseAuToucher`, a finger
 * on the row stops it, and lifting it starts a fresh period.
 */
export function CarrouselPages({
  nombre,
  hauteur,
  label,
  periodeMs = 4000,
  dureeMs,
  pauseAuToucher = false,
  page,
  points,
}: {
  nombre: number
  hauteur: number | string
  label: string
  periodeMs?: number
  dureeMs: number
  pauseAuToucher?: boolean
  page: (i: number) => ReactNode
  points?: (index: number) => ReactNode
}) {
  const vue = useRef<HTMLDivElement>(null)
  const { active, reduit } = useVueActive(vue)
  const [index, setIndex] = useState(0)
  const [touche, setTouche] = useState(false)
  const indexCourant = useRef(0)
  const animation = useRef<number | null>(null)

  // The ref gives the timer and the scroll handler the latest index without waiting for a render;
  // the state redraws the dots. Both must change together.
  const changerIndex = (i: number) => {
    indexCourant.current = i
    setIndex(i)
  }

  const animerVers = (cible: number) => {
    const el = vue.current
    if (!el || el.clientWidth <= 0) return
    changerIndex(cible)
    if (animation.current !== null) cancelAnimationFrame(animation.current)
    const fin = cible * el.clientWidth
    if (reduit) {
      el.scrollLeft = fin
      return
    }
    const depart = el.scrollLeft
    const t0 = performance.now()
    // snapping would catch every position on the way
    el.style.scrollSnapType = 'none'
    const image = (t: number) => {
      // A frame's timestamp can be slightly earlier than `t0`, hence the lower bound of 0.
      const p = Math.min(1, Math.max(0, (t - t0) / dureeMs))
      el.scrollLeft = depart + (fin - depart) * easeInOut(p)
      if (p < 1) animation.current = requestAnimationFrame(image)
      else {
        animation.current = null
        el.style.scrollSnapType = ''
      }
    }
    animation.current = requestAnimationFrame(image)
  }
  // The interval calls through this ref, so it uses the latest `reduit` and `dureeMs` without
  // being restarted by each render.
  const avancer = useRef(animerVers)
  useEffect(() => {
    avancer.current = animerVers
  })

  const enMarche = nombre >= 2 && active && !touche
  useEffect(() => {
    if (!enMarche) return
    // With three pages, index 2 gives (2 + 1) % 3 = 0, and the row slides back across the pages to
    // the first.
    const minuteur = setInterval(() => avancer.current((indexCourant.current + 1) % nombre), periodeMs)
    return () => clearInterval(minuteur)
  }, [enMarche, nombre, periodeMs])

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current)
    },
    [],
  )

  const surDefilement = () => {
    const el = vue.current
    if (!el || animation.current !== null || el.clientWidth <= 0) return
    // The nearest page wins: 600 px scrolled in a 400 px frame is 1.5, rounded to page 2.
    const i = Math.min(nombre - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)))
    if (i !== indexCourant.current) changerIndex(i)
  }

  const suivre = pauseAuToucher
    ? {
        onPointerDown: () => setTouche(true),
        onPointerUp: () => setTouche(false),
        onPointerCancel: () => setTouche(false),
      }
    : {}

  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        ref={vue}
        onScroll={surDefilement}
        {...suivre}
        role="region"
        aria-roledescription="carrousel"
        aria-label={label}
        data-page={index}
        sx={{
          height: hauteur,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {Array.from({ length: nombre }, (_, i) => (
          <Box
            key={i}
            aria-roledescription="diapositive"
            aria-label={`${i + 1} sur ${nombre}`}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}
          >
            {page(i)}
          </Box>
        ))}
      </Box>
      {nombre >= 2 && points?.(index)}
    </Box>
  )
}
