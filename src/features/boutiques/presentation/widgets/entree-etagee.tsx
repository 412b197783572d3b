import Box from '@mui/material/Box'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react'

/** One run of a page's staggered entrance: when it started and how its entries spread over it. */
export interface Entree {
  /** Stands for one run: its start is taken by the first entry drawn in it. */
  run: object
  duree: number
  /** Entry k starts at min(pas × k, 0.72) of the run and lasts `portee` of it (at most to the end). */
  pas: number
  portee: number
  /** How far below its place an entry starts, in its own height. */
  glissement: string
}

/**
 * Starts a new run of the entrance each time `version` changes (the data shown was built again);
 * null when the platform asks for reduced motion: entries are simply shown.
 */
export function useEntree(version: unknown, reglage: Omit<Entree, 'run'>): Entree | null {
  const reduit = useMediaQuery('(prefers-reduced-motion: reduce)')
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new version is a new run
  const run = useMemo(() => ({}), [version])
  if (reduit) return null
  return { ...reglage, run }
}

/** When each run started, by run. */
const debuts = new WeakMap<object, number>()

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)'

/**
 * One entry of the entrance: fades in and rises into its place over its part of the run. An entry
 * built after its part ended (a row scrolled into view later) shows at once.
 */
export function EntreeAnimee({
  entree,
  index,
  children,
}: {
  entree: Entree | null
  index: number
  children: ReactNode
}) {
  const el = useRef<HTMLDivElement>(null)
  const run = entree?.run
  useLayoutEffect(() => {
    const n = el.current
    if (!entree || !n || typeof n.animate !== 'function') return
    let debut = debuts.get(entree.run)
    if (debut === undefined) {
      debut = performance.now()
      debuts.set(entree.run, debut)
    }
    const s = Math.min(entree.pas * index, 0.72)
    const e = Math.min(s + entree.portee, 1)
    const ecoule = performance.now() - debut
    if (ecoule >= e * entree.duree) return
    const a = n.animate(
      [
        { opacity: 0, transform: `translateY(${entree.glissement})` },
        { opacity: 1, transform: 'none' },
      ],
      {
        duration: (e - s) * entree.duree,
        delay: s * entree.duree - ecoule,
        easing: EASE_OUT_CUBIC,
        fill: 'backwards',
      },
    )
    return () => a.cancel()
    // a run is told by its start; the other values come with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, index])
  return <Box ref={el}>{children}</Box>
}
