import Box from '@mui/material/Box'
import { enqueueSnackbar } from 'notistack'
import type { ReactNode } from 'react'
import { rem } from '../../../../core/theme/app-theme'

export const ROUGE_700 = '#D32F2F'
export const VERT_SUCCES = '#16A34A'
export const ARDOISE = '#1E293B'

/** A floating snack bar of the given colour (4 s unless told). */
export function montrerSnack(
  message: ReactNode,
  { fond, dureeMs = 4000 }: { fond: string; dureeMs?: number },
) {
  enqueueSnackbar('', {
    autoHideDuration: dureeMs,
    content: () => (
      <Box
        role={fond === ROUGE_700 ? 'alert' : 'status'}
        sx={{
          bgcolor: fond,
          color: '#FFFFFF',
          borderRadius: '12px',
          mx: '12px',
          mb: '12px',
          px: 2,
          py: 1.5,
          width: 'calc(100vw - 24px)',
          maxWidth: 560,
          boxSizing: 'border-box',
          fontSize: rem(13),
          fontWeight: 600,
          lineHeight: 1.45,
          whiteSpace: 'pre-line',
          boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
        }}
      >
        {message}
      </Box>
    ),
  })
}

export const snackErreur = (message: string) => montrerSnack(message, { fond: ROUGE_700 })
