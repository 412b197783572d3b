import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useCallback, useEffect, useRef, useState } from 'react'
import { BiometrieService } from '../../../../core/platform/biometrie'
import { useNav } from '../../../../core/router/navigation'
import { rem } from '../../../../core/theme/app-theme'
import { useSaisiePin } from '../../data/saisie-pin'
import { Clavier } from '../widgets/clavier'
import { EcranPin } from '../widgets/ecran-pin'

/** "/pin": the PIN checked on the device; a correct one leads home. */
export function PinScreen() {
  const { go } = useNav()
  const [biometrie, setBiometrie] = useState(false)
  const affiche = useRef(true)
  const allerAccueil = useCallback(() => go('/accueil'), [go])
  const saisie = useSaisiePin({ pauseMs: 300, accepter: allerAccueil })

  const _lancerBiometrie = useCallback(async () => {
    if ((await BiometrieService.authentifier()) && affiche.current) allerAccueil()
  }, [allerAccueil])

  useEffect(() => {
    affiche.current = true
    // this run only: a remount (StrictMode) must not prompt twice
    let actif = true
    void (async function _verifierBiometrie() {
      try {
        const activee = await BiometrieService.estActivee()
        const disponible = await BiometrieService.estDisponibleSurAppareil()
        if (!actif) return
        setBiometrie(activee && disponible)
        if (activee && disponible) void _lancerBiometrie()
      } catch {
        // the fingerprint key stays hidden
      }
    })()
    return () => {
      actif = false
      affiche.current = false
    }
  }, [_lancerBiometrie])

  return (
    <Box component="main" sx={{ position: 'fixed', inset: 0, overflowY: 'auto', bgcolor: '#0F172A' }}>
      <EcranPin
        titre="Entrez votre PIN"
        invite="Code à 5 chiffres"
        texteErreur="❌ PIN incorrect"
        erreur={saisie.erreur}
        nombreChiffres={saisie.nombreChiffres}
        clavier={
          <Clavier
            onChiffre={saisie._saisirChiffre}
            onSupprimer={saisie._supprimer}
            onBiometrie={() => void _lancerBiometrie()}
            biometrie={biometrie}
          />
        }
        lienBas={
          <Button
            onClick={() => go('/login')}
            sx={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: rem(13), fontWeight: 600 }}
          >
            Mot de passe oublié ?
          </Button>
        }
      />
    </Box>
  )
}
