import { useCallback, useRef, useState } from 'react'
import { useMonte } from './use-monte'

/**
 * The busy flag of a form that sends one request at a time. `envoyer` ignores a second tap while one
 * runs; `estAffiche` says whether the screen is still shown after a wait.
 */
export function useEnvoi() {
  const [occupe, setOccupe] = useState(false)
  const affiche = useMonte()
  const enCours = useRef(false)

  const envoyer = useCallback(
    async (f: () => Promise<void>) => {
      if (enCours.current) return
      enCours.current = true
      setOccupe(true)
      try {
        await f()
      } finally {
        enCours.current = false
        if (affiche.current) setOccupe(false)
      }
    },
    [affiche],
  )

  const estAffiche = useCallback(() => affiche.current, [affiche])
  return { occupe, envoyer, estAffiche }
}
