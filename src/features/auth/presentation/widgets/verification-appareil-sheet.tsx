/*
 * Lets a user on an unrecognised device finish signing in with a code, or ask the manager to
 * approve the device. The channel in `defi` decides whether the code field appears; the approval
 * button is there in both cases. Both actions go through mutations owned by the sign-in and share
 * one busy flag, so they cannot overlap. The `affiche` ref separates what concerns the open sheet,
 * such as closing it or showing its errors, from results that still count after it has gone.
 */
import PhonelinkLockOutlined from '@mui/icons-material/PhonelinkLockOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Drawer from '@mui/material/Drawer'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useEffect, useRef, useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { COULEURS, rem } from '@/core/theme/app-theme'
import type { IssueConnexion, useDemanderApprobation, useVerifierAppareil } from '../../data/auth-actions'
import type { DefiAppareil } from '../../domain/resultat-connexion'
import { COULEURS_SNACK, montrerSnack, snackErreur } from '@/core/widgets/snack'
import { useHauteurClavier } from '@/core/widgets/use-hauteur-clavier'
import { jetons } from '@/core/theme/jetons'

/** "par SMS" and the like; null means that no code was sent. */
export function phraseCanal(canal: string | null): string | null {
  // The match is exact and in lower case: 'SMS' or a new channel gives null, and the sheet then
  // shows no code field.
  switch (canal) {
    case 'email':
      return 'par e-mail'
    case 'whatsapp':
      return 'par WhatsApp'
    case 'sms':
      return 'par SMS'
    default:
      return null
  }
}

/** The new-device sheet: the code sent by the backend, or a request for the manager's approval. */
export function VerificationAppareilSheet({
  telephone,
  defi,
  pin,
  onFermer,
  verifier,
  approbation,
  apresConnexion,
}: {
  telephone: string
  defi: DefiAppareil
  /** The PIN typed on the sign-in, whose digest the finished session stores. */
  pin: string
  /**
   * The drawer is always `open`, so it disappears only when the parent unmounts the sheet in this
   * callback.
   */
  onFermer: () => void
  /** The sign-in's own mutations: their callbacks run while the sign-in is shown, even once this sheet is closed. */
  verifier: ReturnType<typeof useVerifierAppareil>
  approbation: ReturnType<typeof useDemanderApprobation>
  apresConnexion: (issue: IssueConnexion) => void
}) {
  const [code, setCode] = useState('')
  const occupe = verifier.isPending || approbation.isPending
  // false once closed by "Annuler": a late answer must not close or speak for a later sheet
  const affiche = useRef(true)
  // Added to the bottom padding so the keyboard does not cover the buttons: a height of 300 gives
  // 324 px, and 0 gives 24 px.
  const clavier = useHauteurClavier()
  const phrase = phraseCanal(defi.canal)

  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and then the effect
    // once more in development; without this the sheet would believe it was closed.
    affiche.current = true
    return () => {
      affiche.current = false
    }
  }, [])

  const fermer = () => {
    // Lowered before the parent is told, so an answer landing before the unmount already finds the
    // sheet closed.
    affiche.current = false
    onFermer()
  }

  const surEchec = (e: Error) => {
    if (affiche.current) snackErreur(messageErreurApi(e))
  }

  const valider = () => {
    const saisi = code.trim()
    // Counts the trimmed text, so " 123 " has 3 characters and stops here; the field's `maxLength`
    // sets the upper bound of 6. `occupe` is checked too because Enter calls this function without
    // going through the button.
    if (saisi.length < 4 || occupe) return
    verifier.mutate(
      { code: saisi, deviceId: defi.deviceId, telephone, pin },
      {
        onSuccess: (issue) => {
          if (affiche.current) fermer()
          // Outside the `affiche` check on purpose: the code was accepted, so the sign-in goes on
          // even if "Annuler" was tapped while waiting.
          apresConnexion(issue)
        },
        onError: surEchec,
      },
    )
  }

  const demanderApprobation = () => {
    if (occupe) return
    approbation.mutate(
      { deviceId: defi.deviceId, telephone },
      {
        onSuccess: (envoyee) => {
          // The call can succeed and still report that nothing was sent. The sheet then stays open
          // for another try.
          if (!envoyee) {
            if (affiche.current) snackErreur("Impossible d'envoyer la demande. Réessayez.")
            return
          }
          if (affiche.current) fermer()
          // Shown even if the sheet was closed meanwhile, because the request did go out and the
          // user needs to know what to do next.
          montrerSnack(
            '✅ Demande envoyée à votre gestionnaire. Réessayez de vous connecter après son approbation.',
            { fond: COULEURS_SNACK.vert, dureeMs: 5000 },
          )
        },
        onError: surEchec,
      },
    )
  }

  // While busy, the two action buttons lose their handlers and are marked `aria-disabled` instead
  // of `disabled`, so they keep keyboard focus. "Annuler" stays active, which is why an answer can
  // arrive after closing.
  return (
    <Drawer
      anchor="bottom"
      open
      // only its own buttons close it
      onClose={() => undefined}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'titre-nouvel-appareil',
          sx: {
            bgcolor: jetons.surMarque,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '90vh',
          },
        } as object,
      }}
    >
      <Box
        sx={{
          px: 3,
          pt: 3,
          pb: `${clavier + 24}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 2,
        }}
      >
        <PhonelinkLockOutlined sx={{ fontSize: 48, color: jetons.vertWave }} />
        <Typography
          id="titre-nouvel-appareil"
          component="h2"
          sx={{ fontSize: rem(20), fontWeight: 800, color: COULEURS.encre }}
        >
          Nouvel appareil détecté
        </Typography>
        {phrase ? (
          <>
            <Typography sx={{ fontSize: rem(14), color: COULEURS.gris600, lineHeight: 1.5 }}>
              {`Pour votre sécurité, un code de vérification vous a été envoyé ${phrase}${
                defi.destination !== null ? ` (${defi.destination})` : ''
              }. Saisissez-le ci-dessous.`}
            </Typography>
            <TextField
              value={code}
              onChange={(e) => setCode(e.target.value)}
              onKeyDown={(e) => {
                // There is no form around the field, so Enter has to be handled here.
                if (e.key === 'Enter') valider()
              }}
              placeholder="______"
              autoFocus
              slotProps={{
                htmlInput: {
                  maxLength: 6,
                  inputMode: 'numeric',
                  autoComplete: 'one-time-code',
                  'aria-label': 'Code de vérification',
                  sx: {
                    textAlign: 'center',
                    fontSize: rem(28),
                    fontWeight: 700,
                    letterSpacing: '12px',
                    color: COULEURS.encre,
                  },
                },
              }}
              sx={{ width: 260, '& .MuiOutlinedInput-root': { bgcolor: jetons.surMarque } }}
            />
            <Button
              variant="contained"
              fullWidth
              onClick={occupe ? undefined : () => valider()}
              aria-disabled={occupe}
              sx={{ bgcolor: jetons.vertWave, '&:hover': { bgcolor: jetons.vertWave } }}
            >
              {occupe ? (
                <CircularProgress size={22} sx={{ color: jetons.surMarque }} aria-label="Vérification" />
              ) : (
                'Valider'
              )}
            </Button>
          </>
        ) : (
          <Typography sx={{ fontSize: rem(14), color: COULEURS.gris600, lineHeight: 1.5 }}>
            Nous n&apos;avons pas pu vous envoyer de code automatiquement. Demandez à votre gestionnaire
            d&apos;approuver cet appareil.
          </Typography>
        )}
        <Button onClick={occupe ? undefined : () => demanderApprobation()} aria-disabled={occupe}>
          Demander l&apos;approbation de mon gestionnaire
        </Button>
        <Button onClick={fermer} sx={{ color: COULEURS.gris500 }}>
          Annuler
        </Button>
      </Box>
    </Drawer>
  )
}
