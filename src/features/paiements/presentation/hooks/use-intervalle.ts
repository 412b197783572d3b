import { useEffect, useRef } from 'react'

/**
 * Calls `f` every `ms` while `actif`, always in its latest version; a new `depart` starts the
 * interval afresh (the first call is then `ms` away again).
 */
export function useIntervalle(f: () => void, ms: number, actif: boolean, depart: unknown = null): void {
  const dernier = useRef(f)
  useEffect(() => {
    dernier.current = f
  })
  useEffect(() => {
    if (!actif) return
    const minuteur = setInterval(() => dernier.current(), ms)
    return () => clearInterval(minuteur)
  }, [ms, actif, depart])
}
