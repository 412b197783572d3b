/*
 * Reads at mount whether the device offers authentication and whether it is switched on, then
 * gives the screen that state, a subtitle and a toggle. Both the first read and the toggle await
 * the platform service, so each looks at `monte.current` after waiting and leaves the state alone
 * once the component is gone.
 */
import { useEffect, useRef, useState } from 'react'
import { BiometrieService } from '@/core/platform/biometrie'
import { jetons } from '@/core/theme/jetons'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'

/**
 * The device-authentication switch: whether the device offers it, whether it is on, and the
 * toggle, which asks for a successful check before turning it on.
 */
export function useBiometrie() {
  const [active, setActive] = useState(false)
  const [disponible, setDisponible] = useState(false)
  const [verification, setVerification] = useState(true)
  const monte = useMonte()
  // A ref rather than state: it changes at once, so a second tap before the next render is already
  // dropped.
  const basculeEnCours = useRef(false)

  useEffect(() => {
    const _chargerBiometrie = async () => {
      const activee = await BiometrieService.estActivee()
      const dispo = await BiometrieService.estDisponibleSurAppareil()
      if (!monte.current) return
      setDisponible(dispo)
      // A stored "on" shows as off when the device does not offer the check: true && false gives
      // false.
      setActive(activee && dispo)
      setVerification(false)
    }
    void _chargerBiometrie()
  }, [monte])

  const _toggleBiometrie = async (valeur: boolean) => {
    if (basculeEnCours.current) return
    basculeEnCours.current = true
    try {
      // Only turning on needs the check; turning off goes straight to the update.
      if (valeur) {
        const ok = await BiometrieService.authentifier()
        if (!monte.current) return
        if (!ok) {
          montrerSnack("Échec de l'authentification — biométrie non activée. Réessayez.", {
            fond: jetons.dangerVif,
            dureeMs: 3000,
            alerte: true,
          })
          return
        }
      }
      setActive(valeur)
      await BiometrieService.setActivee(valeur)
      if (valeur && monte.current) {
        montrerSnack('✅ Biométrie activée et vérifiée — demandée à chaque ouverture', {
          fond: jetons.succesVif,
          dureeMs: 3000,
        })
      }
    } finally {
      // Runs on the early returns too; otherwise one refused check would block later toggles.
      basculeEnCours.current = false
    }
  }

  const sousTitre = verification
    ? 'Vérification…'
    : disponible
      ? 'Empreinte / Face ID au démarrage'
      : 'Non disponible sur cet appareil'

  return { active, disponible, verification, sousTitre, _toggleBiometrie }
}
