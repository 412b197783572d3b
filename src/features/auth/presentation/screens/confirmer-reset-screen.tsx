/*
 * Collects the six-digit code and the new PIN for a phone number handed over by the previous
 * screen, then submits both in one request. The form key gates the submission: field validators
 * run first, and the mutation starts only if they pass. Success shows a message and moves to the
 * sign-in, as a reset opens no session; failure leaves the user here with what was typed.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import OutlinedInput from '@mui/material/OutlinedInput'
import { useId } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'
import { useExtra, useNav } from '@/core/router/navigation'
import { parametresResetConfirmer } from '@/core/router/parametres'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import {
  Formulaire,
  useChampFormulaire,
  useCleFormulaire,
  useControleurTexte,
  useTexte,
  type ControleurTexte,
} from '@/core/widgets/formulaire'
import { PinField } from '@/core/widgets/pin-field'
import { montrerSnack, snackErreur } from '@/core/widgets/snack'
import { useConfirmerReinitialisationPin } from '../../data/auth-actions'
import { CarteAuth, PageAuth } from '../widgets/bande-auth'
import { BoutonAuth } from '../widgets/bouton-auth'
import { chemins } from '@/core/router/chemins'
import { jetons } from '@/core/theme/jetons'

/**
 * Shared by the validator, the input filter and maxLength. The error text and the placeholder
 * spell out six by hand, so they must change with it.
 */
const LONGUEUR_CODE = 6

/**
 * Checks length alone and relies on ChampCode to have removed non-digits: "12 34" is stored as
 * "1234", length 4, and is refused. Called on raw text, it would accept six letters.
 */
export const validerCode = (v: string) =>
  v.length !== LONGUEUR_CODE ? 'Entrez le code à 6 chiffres reçu' : null

/** Digits only, at most six, large and spaced in the middle of the field. */
function ChampCode({ controleur, label }: { controleur: ControleurTexte; label: string }) {
  const texte = useTexte(controleur)
  // Registers the validator with the surrounding form, which is how cle.valider() in the screen
  // reaches this field; null means there is no error to show.
  const erreur = useChampFormulaire(controleur, validerCode)
  // Links the label, the input and the error message, and keeps them distinct if the field is
  // rendered twice.
  const id = useId()
  return (
    <FormControl fullWidth error={erreur !== null}>
      <Box
        component="label"
        htmlFor={id}
        sx={{ mb: 1, fontSize: rem(13), fontWeight: 600, color: COULEURS.gris500 }}
      >
        {label}
      </Box>
      <OutlinedInput
        id={id}
        value={texte}
        placeholder="• • • • • •"
        onChange={(e) => controleur.definir(e.target.value.replace(/\D/g, '').slice(0, LONGUEUR_CODE))}
        inputProps={{ inputMode: 'numeric', autoComplete: 'one-time-code', maxLength: LONGUEUR_CODE }}
        aria-describedby={erreur ? `${id}-erreur` : undefined}
        sx={{
          borderRadius: '14px',
          '& input': { textAlign: 'center', fontSize: rem(24), fontWeight: 800, letterSpacing: '0.5em' },
        }}
      />
      {erreur && <FormHelperText id={`${id}-erreur`}>{erreur}</FormHelperText>}
    </FormControl>
  )
}

/** "/reset-pin/confirmer": the code received and the new PIN; success leads back to the sign-in. */
export function ConfirmerResetScreen() {
  const { go } = useNav()
  // a code from the request's answer is never used: it reaches the client by SMS only
  const { telephone } = parametresResetConfirmer(useExtra())
  const cle = useCleFormulaire()
  const code = useControleurTexte()
  const nouveauPin = useControleurTexte()
  const confirmation = useConfirmerReinitialisationPin()
  const occupe = confirmation.isPending

  // Reached from both the form's submit and the button, so the validation has to sit here and not
  // in either caller.
  const _confirmer = () => {
    if (!cle.valider()) return
    // The PIN goes out exactly as the field holds it.
    confirmation.mutate(
      { telephone, code: code.texte.trim(), nouveauPin: nouveauPin.texte },
      {
        // By now the mutation has also tried to delete the stored digest of the old PIN; a failure
        // there is swallowed, so it still ends here.
        onSuccess: () => {
          montrerSnack('✅ PIN réinitialisé ! Connectez-vous avec votre nouveau code.', {
            fond: jetons.succesVif,
            dureeMs: 3000,
          })
          // The user signs in with the new PIN, and that sign-in stores its digest.
          go(chemins.login())
        },
        onError: (e) => {
          if (e instanceof ErreurHttp) snackErreur(messageErreurApi(e))
        },
      },
    )
  }

  return (
    <PageAuth
      titre="Nouveau code PIN"
      ligne={`Code envoyé sur ${telephone}`}
      onRetour={() => go(chemins.resetPin())}
    >
      <CarteAuth>
        <Formulaire cle={cle} onSubmit={() => _confirmer()}>
          <ChampCode controleur={code} label="Code reçu par notification" />
          <Box sx={{ mt: 3 }}>
            <PinField controleur={nouveauPin} label="Nouveau code PIN (5 chiffres)" />
          </Box>
          <Box sx={{ mt: 3 }}>
            <BoutonAuth onClick={() => _confirmer()} occupe={occupe} libelleOccupe="Validation en cours">
              Valider et se connecter
            </BoutonAuth>
          </Box>
        </Formulaire>
        <Box sx={{ mt: 2, textAlign: 'center' }}>
          <ButtonBase
            onClick={() => go(chemins.resetPin())}
            sx={{ fontFamily: 'inherit', fontSize: rem(13), fontWeight: 600, color: ORANGE, p: 1 }}
          >
            Je n'ai pas reçu de code → Renvoyer
          </ButtonBase>
        </Box>
      </CarteAuth>
    </PageAuth>
  )
}
