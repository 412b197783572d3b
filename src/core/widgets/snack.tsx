import Box from '@mui/material/Box'
import { insecables } from '../utils/formatters'
import ButtonBase from '@mui/material/ButtonBase'
import type { ReactNode } from 'react'
import { rem } from '../theme/app-theme'
import { closeSnack, enqueueSnack } from './hote-snacks'
import { jetons } from '@/core/theme/jetons'

/** Snack bar colours used across the app. */
export const COULEURS_SNACK = {
  vert: jetons.succes,
  /** Material red, shade 700. */
  rouge: jetons.dangerSnack,
  /** Material orange, shade 700. */
  orange700: jetons.marqueFonce,
  orange: jetons.marque,
  ardoise: jetons.ardoise,
} as const

export interface OptionsSnack {
  fond?: string
  dureeMs?: number
  /** Read out at once by screen readers (failures). */
  alerte?: boolean
  /** A text button at the end of the bar; a tap closes the snack, then runs it. */
  action?: { libelle: string; onClick: () => void }
}

/** A floating message on the given colour (the usual dark one by default), 4 s unless told. */
export function montrerSnack(
  message: ReactNode,
  { fond = COULEURS_SNACK.ardoise, dureeMs = 4000, alerte = false, action }: OptionsSnack = {},
) {
  const texteSnack = typeof message === 'string' ? insecables(message) : message
  void enqueueSnack('', {
    autoHideDuration: dureeMs,
    content: (cle) => (
      <Box
        role={alerte ? 'alert' : 'status'}
        sx={{
          bgcolor: fond,
          color: jetons.surMarque,
          borderRadius: '12px',
          // the host keeps it 12 px inside the screen's edges
          mb: '12px',
          px: 2,
          py: 1.5,
          width: '100%',
          boxSizing: 'border-box',
          fontSize: rem(13),
          fontWeight: 600,
          lineHeight: 1.45,
          whiteSpace: 'pre-line',
          boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
          ...(action && { display: 'flex', alignItems: 'center', gap: '12px' }),
        }}
      >
        {action ? <Box sx={{ flex: 1, minWidth: 0 }}>{texteSnack}</Box> : texteSnack}
        {action && (
          <ButtonBase
            onClick={() => {
              closeSnack(cle)
              action.onClick()
            }}
            sx={{
              px: '8px',
              py: '4px',
              borderRadius: '8px',
              fontWeight: 800,
              fontSize: rem(13),
              color: 'inherit',
            }}
          >
            {action.libelle}
          </ButtonBase>
        )}
      </Box>
    ),
  })
}

/** A failure, in red, read out at once. */
export const snackErreur = (message: ReactNode, options: Omit<OptionsSnack, 'fond' | 'alerte'> = {}) =>
  montrerSnack(message, { ...options, fond: COULEURS_SNACK.rouge, alerte: true })

/** A success, in green. */
export const snackSucces = (message: ReactNode, options: Omit<OptionsSnack, 'fond'> = {}) =>
  montrerSnack(message, { ...options, fond: COULEURS_SNACK.vert })
