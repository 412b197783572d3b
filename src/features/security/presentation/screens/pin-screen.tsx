/*
 * Joins two ways of unlocking to one destination: a correct PIN and a successful device
 * authentication both run the same callback. The hooks hold the state and `EcranPin` only draws
 * it.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useCallback } from 'react'
import { useNav } from '@/core/router/navigation'
import { rem } from '@/core/theme/app-theme'
import { useSaisiePin } from '../../data/saisie-pin'
import { EcranPin } from '../widgets/ecran-pin'
import { useBiometriePin } from '../widgets/use-biometrie-pin'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

/** "/pin": the PIN checked on the device; a correct one leads home. */
export function PinScreen() {
  const { go } = useNav()
  const allerAccueil = useCallback(() => go(chemins.accueil()), [go])
  // The 300 ms pause runs before the digits are checked. No `auRefus` is given, so a wrong PIN
  // just empties the dots and shows the error text.
  const saisie = useSaisiePin({ pauseMs: 300, accepter: allerAccueil })
  // The hook may prompt by itself at mount; `lancer` is what the fingerprint key calls to prompt
  // again.
  const { biometrie, lancer } = useBiometriePin(allerAccueil)

  return (
    <Box component="main" sx={{ position: 'fixed', inset: 0, overflowY: 'auto', bgcolor: jetons.nuit }}>
      <EcranPin
        titre="Entrez votre PIN"
        invite="Code à 5 chiffres"
        texteErreur="❌ PIN incorrect"
        saisie={saisie}
        biometrie={biometrie}
        onBiometrie={() => void lancer()}
        lienBas={
          <Button
            onClick={() => go(chemins.login())}
            sx={{ color: jetons.voileBlanc(0.6), fontSize: rem(13), fontWeight: 600 }}
          >
            Mot de passe oublié ?
          </Button>
        }
      />
    </Box>
  )
}
