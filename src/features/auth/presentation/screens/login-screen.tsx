/*
 * Signs a user in with a phone number and a PIN, and routes each outcome. A tap or Enter validates
 * the form and sends one request; its answer opens the home screen, the new-device sheet or a
 * refusal message, while an error becomes a lock dialog or a plain snack bar. Sheet and dialog
 * live in state as objects holding their own close function, which clears the state and settles
 * the promise the opener was given. One busy flag, derived from the request, the departure and
 * those two states, keeps a second sign-in from starting meanwhile.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { Suspense, useState } from 'react'
import { useLocation } from 'react-router'
import { messageErreurApi } from '@/core/api/erreur-api'
import { useNav } from '@/core/router/navigation'
import { demarrerNouvellePile } from '@/core/router/pile'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { Formulaire, useCleFormulaire, useControleurTexte } from '@/core/widgets/formulaire'
import { PinField } from '@/core/widgets/pin-field'
import { numeroComplet, TelephoneField } from '@/core/widgets/telephone-field'
import { ADRESSE_BACK_OFFICE } from '../../config-auth'
import {
  useConnexion,
  useDemanderApprobation,
  useVerifierAppareil,
  type IssueConnexion,
} from '../../data/auth-actions'
import { blocageDepuisErreur, type DefiAppareil } from '../../domain/resultat-connexion'
import type { SortieBlocage } from '../widgets/dialogue-blocage'
import { CarteAuth } from '../widgets/bande-auth'
import { AlerteBlocage, BandeConnexion } from '../widgets/bande-connexion'
import { GradientButton } from '../widgets/gradient-button'
import { lazyAvecRepli } from '@/core/widgets/code-indisponible'
import { COULEURS_SNACK, montrerSnack, snackErreur } from '@/core/widgets/snack'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

// Only a new device or a locked account needs these: they load when first shown.
const VerificationAppareilSheet = lazyAvecRepli(
  () => import('../widgets/verification-appareil-sheet'),
  'VerificationAppareilSheet',
)
const DialogueBlocage = lazyAvecRepli(() => import('../widgets/dialogue-blocage'), 'DialogueBlocage')

/**
 * Not null exactly while the sheet is open. Closing must go through fermer, which both removes the
 * sheet and settles the promise behind it.
 */
interface Verification {
  telephone: string
  defi: DefiAppareil
  fermer: () => void
}

/**
 * Same pattern as the sheet, except that fermer also carries the way out the user chose. minutes
 * is null for a definitive lock.
 */
interface Blocage {
  definitif: boolean
  minutes: number | null
  fermer: (sortie: SortieBlocage) => void
}

/** "/login": phone number and PIN, with the new-device check, the lock-out dialogs and the role gate. */
export function LoginScreen() {
  const { go } = useNav()
  const cle = useCleFormulaire()
  const telephone = useControleurTexte()
  const pin = useControleurTexte()
  // Set when a lock is reported and never set back here, so it lasts as long as this screen stays
  // mounted.
  const [bloque, setBloque] = useState(false)
  // Null together with bloque means the definitive lock, and the notice then shows no duration.
  const [minutesRestantes, setMinutesRestantes] = useState<number | null>(null)
  const [verification, setVerification] = useState<Verification | null>(null)
  const [blocage, setBlocage] = useState<Blocage | null>(null)
  const connexion = useConnexion()
  const verifierAppareil = useVerifierAppareil()
  const approbation = useDemanderApprobation()
  // busy until the home replaces this screen, so nothing invites a second tap; a new location here
  // (the guard sent the user back) frees the button again
  const { key: cleLocation } = useLocation()
  // Holds the key of the location being left rather than a plain flag, so nothing has to reset it:
  // leaving from key "a" and being sent back under key "b" makes the comparison false by itself.
  const [departDepuis, setDepartDepuis] = useState<string | null>(null)
  const versAccueil = departDepuis === cleLocation
  // busy from the tap until the sheet or dialog it opens is closed
  const occupe = connexion.isPending || versAccueil || verification !== null || blocage !== null

  // runs only while this screen is shown: the mutations' own callbacks call it
  const _apresConnexion = (issue: IssueConnexion) => {
    // The departure is noted before navigating because the request is no longer pending at this
    // point; without it the button would be live again until the home screen shows.
    if (issue === 'client') {
      setDepartDepuis(cleLocation)
      demarrerNouvellePile()
      go(chemins.accueil())
      return
    }
    // Any other outcome stays on this screen. No departure is recorded, so the button becomes
    // usable again for another account.
    montrerSnack(`Ce compte est réservé à l'ERP ORVANE.\nConnectez-vous sur ${ADRESSE_BACK_OFFICE}`, {
      fond: COULEURS_SNACK.ardoise,
      dureeMs: 5000,
    })
  }

  // The promise settles only through fermer. One sheet at a time is enough, since an open one
  // makes the screen busy and _connecter then returns early.
  const _ouvrirVerificationAppareil = (numero: string, defi: DefiAppareil) =>
    new Promise<void>((fini) => {
      setVerification({
        telephone: numero,
        defi,
        fermer: () => {
          setVerification(null)
          fini()
        },
      })
    })

  // Resolves with the user's choice, which lets _surRefus read as a straight sequence: show, wait,
  // act.
  const _afficherDialogueBlocage = (definitif: boolean, { minutes }: { minutes: number | null }) =>
    new Promise<SortieBlocage>((fini) => {
      setBlocage({
        definitif,
        minutes,
        fermer: (sortie) => {
          setBlocage(null)
          fini(sortie)
        },
      })
    })

  const _surRefus = async (e: Error) => {
    // Null means the error is no lock at all, for example a wrong PIN or a lock code under an
    // unexpected status; the server's message is then shown and the form stays usable.
    const refus = blocageDepuisErreur(e)
    if (refus === null) {
      snackErreur(messageErreurApi(e))
    } else if (refus.definitif) {
      // The lock is recorded only after the dialog closes, so the notice appears then. Until that
      // moment the open dialog itself keeps the button inert.
      await _afficherDialogueBlocage(true, { minutes: null })
      setBloque(true)
    } else {
      // Here the lock is recorded before the dialog opens, so the notice and its minutes are
      // already in place behind it whichever way the user leaves.
      setBloque(true)
      setMinutesRestantes(refus.minutes)
      const sortie = await _afficherDialogueBlocage(false, { minutes: refus.minutes })
      // Any other way out leaves the user on the locked form.
      if (sortie === 'reinitialiser') go(chemins.resetPin())
    }
  }

  const _connecter = () => {
    // Needed although the button is already inert in these states: Enter in a field submits the
    // form without going through the button.
    if (bloque || occupe) return
    if (!cle.valider()) return
    // Worked out once, so the request and a sheet opened by its answer use the same number.
    const numero = numeroComplet(telephone)
    // the dialogs are this screen's: once it is gone, their promises never settle
    connexion.mutate(
      { telephone: numero, pin: pin.texte },
      {
        // A "defi" in the answer means the sign-in is not finished: the sheet must verify the
        // device first, and it calls _apresConnexion itself afterwards.
        onSuccess: (r) => {
          if ('defi' in r) void _ouvrirVerificationAppareil(numero, r.defi)
          else _apresConnexion(r.issue)
        },
        onError: (e) => void _surRefus(e),
      },
    )
  }

  // A null handler is what disables the button; the label alone depends on occupe, so a locked
  // screen shows a grey button with its text and no spinner.
  const actionBouton = occupe || bloque ? null : () => _connecter()

  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'background.default', pb: 4 }}>
      <BandeConnexion />

      <CarteAuth>
        <Typography component="h2" sx={{ fontSize: rem(22), fontWeight: 800 }}>
          Connexion
        </Typography>
        <Typography sx={{ mt: 0.5, mb: 3, fontSize: rem(13), color: COULEURS.gris400 }}>
          Entrez votre numéro et code PIN
        </Typography>
        <Formulaire cle={cle} onSubmit={() => _connecter()}>
          <TelephoneField controleur={telephone} label="Numéro de téléphone" />
          <Box sx={{ mt: 2.5 }}>
            <PinField controleur={pin} label="Code PIN (5 chiffres)" />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button onClick={() => go(chemins.resetPin())} sx={{ px: 1 }}>
              PIN oublié ?
            </Button>
          </Box>
          {bloque && <AlerteBlocage minutes={minutesRestantes} />}
          <Box sx={{ mt: 2.5 }}>
            <GradientButton onClick={actionBouton}>
              {occupe ? (
                <CircularProgress
                  size={22}
                  sx={{ color: jetons.surMarque }}
                  aria-label="Connexion en cours"
                />
              ) : (
                'Se connecter'
              )}
            </GradientButton>
          </Box>
        </Formulaire>
      </CarteAuth>

      <Box sx={{ px: 2.5, mt: 3, position: 'relative', maxWidth: 520, mx: 'auto', textAlign: 'center' }}>
        <Typography sx={{ fontSize: rem(13), color: COULEURS.gris500 }}>Pas encore de compte ?</Typography>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => go(chemins.inscription())}
          sx={{
            mt: 1.5,
            py: 1.5,
            borderRadius: '16px',
            borderColor: ORANGE,
            color: ORANGE,
            fontWeight: 700,
            fontSize: rem(15),
          }}
        >
          Créer mon compte
        </Button>
      </Box>

      <Suspense fallback={null}>
        {verification && (
          <VerificationAppareilSheet
            telephone={verification.telephone}
            defi={verification.defi}
            pin={pin.texte}
            onFermer={verification.fermer}
            verifier={verifierAppareil}
            approbation={approbation}
            apresConnexion={_apresConnexion}
          />
        )}
        {blocage && (
          <DialogueBlocage
            definitif={blocage.definitif}
            minutes={blocage.minutes}
            onFermer={blocage.fermer}
          />
        )}
      </Suspense>
    </Box>
  )
}
