/*
 * Takes a phone number, requests a one-time code for it and moves on to the confirmation screen.
 * The form's submit and the button both lead to `_envoyer`, which validates the field, builds the
 * full number and starts the mutation. The number lives in the controller, so a failed request
 * leaves it in the field for another try.
 */
import LockResetRounded from '@mui/icons-material/LockResetRounded'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { messageErreurApi } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'
import { useNav } from '@/core/router/navigation'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { Formulaire, useCleFormulaire, useControleurTexte } from '@/core/widgets/formulaire'
import { numeroComplet, TelephoneField } from '@/core/widgets/telephone-field'
import { useDemanderReinitialisationPin } from '../../data/auth-actions'
import { CarteAuth, PageAuth } from '../widgets/bande-auth'
import { BoutonAuth } from '../widgets/bouton-auth'
import { snackErreur } from '@/core/widgets/snack'
import { chemins } from '@/core/router/chemins'
import { jetons } from '@/core/theme/jetons'

/** "/reset-pin": the phone number to which a one-time code is sent. */
export function ResetPinScreen() {
  const { go } = useNav()
  const cle = useCleFormulaire()
  const telephone = useControleurTexte()
  const demande = useDemanderReinitialisationPin()
  // Disables the form's submit button while a request runs, so neither a tap nor Enter can ask for
  // a second code.
  const occupe = demande.isPending

  const _envoyer = () => {
    if (!cle.valider()) return
    // The same full number is sent to the backend and handed to the next screen, so the code is
    // confirmed for the number that requested it.
    const numero = numeroComplet(telephone)
    // a code reaches the client by SMS only: whatever the answer carries is not used
    demande.mutate(numero, {
      onSuccess: () => go(chemins.confirmerResetPin(), { telephone: numero }),
      onError: (e) => {
        // A lost connection also arrives as an `ErreurHttp`, as the unreachable case in the test
        // shows, so it gets its sentence here too.
        if (e instanceof ErreurHttp) snackErreur(messageErreurApi(e))
      },
    })
  }

  // `BoutonAuth` cancels the native submit in its click handler, so one tap runs `_envoyer` once
  // although the form holds it as well.
  return (
    <PageAuth
      titre="PIN oublié"
      ligne="Entrez votre numéro pour recevoir un code"
      onRetour={() => go(chemins.login())}
    >
      <CarteAuth>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box
            sx={{
              width: 64,
              height: 64,
              borderRadius: '20px',
              bgcolor: jetons.voileMarque(0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LockResetRounded sx={{ fontSize: 34, color: ORANGE }} />
          </Box>
          <Typography component="h2" sx={{ mt: 2, fontSize: rem(18), fontWeight: 800 }}>
            Réinitialiser votre code PIN
          </Typography>
          <Typography sx={{ mt: 0.5, mb: 3, fontSize: rem(13), color: COULEURS.gris500 }}>
            Un code à 6 chiffres sera envoyé par notification sur votre téléphone.
          </Typography>
        </Box>
        <Formulaire cle={cle} onSubmit={() => _envoyer()}>
          <TelephoneField controleur={telephone} label="Numéro de téléphone" />
          <Box sx={{ mt: 3 }}>
            <BoutonAuth onClick={() => _envoyer()} occupe={occupe} libelleOccupe="Envoi du code en cours">
              Envoyer le code
            </BoutonAuth>
          </Box>
        </Formulaire>
      </CarteAuth>
    </PageAuth>
  )
}
