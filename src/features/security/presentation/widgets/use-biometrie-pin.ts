import { useCallback, useEffect, useRef, useState } from 'react'
import { BiometrieService } from '@/core/platform/biometrie'

/**
 * The fingerprint key of a PIN screen: shown when device authentication is switched on and
 * available, offered once at mount; `reussir` runs only while the screen is still shown.
 */
export function useBiometriePin(reussir: () => void, raison?: string) {
  const [biometrie, setBiometrie] = useState(false)
  const affiche = useRef(true)
  const rappel = useRef(reussir)
  useEffect(() => {
    rappel.current = reussir
  })

  const lancer = useCallback(async () => {
    if ((await BiometrieService.authentifier(raison)) && affiche.current) rappel.current()
  }, [raison])

  useEffect(() => {
    affiche.current = true
    // this run only: a remount (StrictMode) must not prompt twice
    let actif = true
    void (async () => {
      try {
        const activee = await BiometrieService.estActivee()
        const disponible = await BiometrieService.estDisponibleSurAppareil()
        if (!actif) return
        setBiometrie(activee && disponible)
        if (activee && disponible) void lancer()
      } catch {
        // the fingerprint key stays hidden
      }
    })()
    return () => {
      actif = false
      affiche.current = false
    }
  }, [lancer])

  return { biometrie, lancer }
}
