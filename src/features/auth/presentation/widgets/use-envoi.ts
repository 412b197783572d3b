import { useCallback, useEffect, useRef, useState } from 'react'

/**
 * The busy flag of a form that sends one request at a time. `envoyer` ignores a second tap while one
 * runs; `estAffiche` says whether the screen is still shown after a wait.
 */
export function useEnvoi() {
  const [occupe, setOccupe] = useState(false)
  const affiche = useRef(true)
  const enCours = useRef(false)

  useEffect(() => {
    affiche.current = true
    return () => {
      affiche.current = false
    }
  }, [])

  const envoyer = useCallback(async (f: () => Promise<void>) => {
    if (enCours.current) return
    enCours.current = true
    setOccupe(true)
    try {
      await f()
    } finally {
      enCours.current = false
      if (affiche.current) setOccupe(false)
    }
  }, [])

  const estAffiche = useCallback(() => affiche.current, [])
  return { occupe, envoyer, estAffiche }
}
