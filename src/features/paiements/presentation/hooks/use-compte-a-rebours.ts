import { useCallback, useEffect, useState } from 'react'

/**
 * A validity of `dureeMs` from now, ticking each second while `actif` and until it is over;
 * `relancer` starts a fresh one.
 */
export function useCompteARebours(dureeMs: number, actif: boolean) {
  const [expireLe, setExpireLe] = useState(() => Date.now() + dureeMs)
  const [maintenant, setMaintenant] = useState(() => Date.now())

  useEffect(() => {
    if (!actif) return
    const minuteur = setInterval(() => {
      const t = Date.now()
      setMaintenant(t)
      if (t >= expireLe) clearInterval(minuteur)
    }, 1000)
    return () => clearInterval(minuteur)
  }, [actif, expireLe])

  const relancer = useCallback(() => {
    const t = Date.now()
    setExpireLe(t + dureeMs)
    setMaintenant(t)
  }, [dureeMs])

  return { expireLe, restantMs: expireLe - maintenant, expire: maintenant >= expireLe, relancer }
}
