/*
 * Paints a PIN screen from state owned by its caller. The entry object brings the digit count and
 * error flag in, and the keypad's presses go back out through its two functions, so a press
 * changes the hook's state and returns here as new dots. The texts and the bottom link are props,
 * which lets different screens share the layout.
 */
import LockOutlined from '@mui/icons-material/LockOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { ORANGE, rem } from '@/core/theme/app-theme'
import { LONGUEUR_PIN, type SaisiePin } from '../../data/saisie-pin'
import { Clavier } from './clavier'
import { jetons } from '@/core/theme/jetons'

/**
 * The row is exposed as a single image whose label gives the count and never the digits, for
 * example "1 chiffre sur 5" or "3 chiffres sur 5".
 */
function Points({ n, erreur }: { n: number; erreur: boolean }) {
  return (
    <Box
      role="img"
      aria-label={`${n} chiffre${n > 1 ? 's' : ''} sur ${LONGUEUR_PIN}`}
      sx={{ display: 'flex', gap: '16px', justifyContent: 'center' }}
    >
      {Array.from({ length: LONGUEUR_PIN }, (_, i) => {
        // Dots fill from the left: with `n` at 2, indexes 0 and 1 are filled and the other three
        // are hollow.
        const rempli = i < n
        // The error colour is tested before the filled one, so after a refusal all five borders
        // turn red. The hook has emptied the entry by then, and the next digit clears the error.
        return (
          <Box
            key={i}
            data-testid="point-pin"
            data-rempli={rempli}
            sx={{
              width: 18,
              height: 18,
              boxSizing: 'border-box',
              borderRadius: '50%',
              bgcolor: rempli ? ORANGE : 'transparent',
              border: '2px solid',
              borderColor: erreur ? jetons.dangerVif : rempli ? ORANGE : jetons.voileBlanc(0.3),
              transition: 'background-color 200ms, border-color 200ms',
            }}
          />
        )
      })}
    </Box>
  )
}

/** What both PIN twins paint on the dark slate: padlock, title, status, dots, keypad, bottom link. */
export function EcranPin({
  titre,
  invite,
  texteErreur,
  saisie,
  biometrie,
  onBiometrie,
  lienBas,
}: {
  titre: string
  invite: string
  texteErreur: string
  /**
   * Created by the caller with `useSaisiePin`, so the caller chooses the pause and what follows a
   * correct PIN.
   */
  saisie: SaisiePin
  /**
   * Controls only whether the fingerprint key is shown; pressing it runs `onBiometrie`.
   */
  biometrie: boolean
  onBiometrie: () => void
  lienBas: ReactNode
}) {
  // The digits themselves are not available here, just their number.
  const { erreur, nombreChiffres } = saisie
  // The column spreads its three blocks over the full height, which puts `lienBas` at the bottom.
  // The safe-area insets are added to the padding to keep the content clear of notches and system
  // bars. The prompt and the error share one element with the status role, so assistive technology
  // can announce the change.
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: jetons.nuit,
        color: jetons.surMarque,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: 3,
        pt: 'calc(48px + env(safe-area-inset-top))',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={{
            width: 76,
            height: 76,
            borderRadius: '50%',
            border: `2px solid ${ORANGE}`,
            bgcolor: jetons.voileMarque(0.12),
            display: 'grid',
            placeItems: 'center',
            color: ORANGE,
            '& svg': { fontSize: 34 },
          }}
        >
          <LockOutlined />
        </Box>
        <Typography
          component="h1"
          sx={{ mt: 3, fontSize: rem(22), fontWeight: 800, color: jetons.surMarque }}
        >
          {titre}
        </Typography>
        <Typography
          role="status"
          sx={{
            mt: 1,
            fontSize: rem(14),
            fontWeight: 500,
            color: erreur ? jetons.dangerVif : jetons.voileBlanc(0.6),
          }}
        >
          {erreur ? texteErreur : invite}
        </Typography>
        <Box sx={{ mt: 4 }}>
          <Points n={nombreChiffres} erreur={erreur} />
        </Box>
      </Box>
      <Box sx={{ width: '100%', my: 4 }}>
        <Clavier
          onChiffre={saisie._saisirChiffre}
          onSupprimer={saisie._supprimer}
          onBiometrie={onBiometrie}
          biometrie={biometrie}
        />
      </Box>
      {lienBas}
    </Box>
  )
}
