import Box from '@mui/material/Box'
import { enqueueSnackbar } from 'notistack'
import { rem } from '../../../../core/theme/app-theme'

export const VERT_TRESORERIE = '#16A34A'
export const ORANGE_ECHEC = '#E8420A'

/** A floating message for 4 s, on the given colour or the usual dark one. */
export function snackTresorerie(message: string, fond?: string) {
  enqueueSnackbar('', {
    autoHideDuration: 4000,
    content: () => (
      <Box
        role={fond === ORANGE_ECHEC ? 'alert' : 'status'}
        sx={{
          bgcolor: fond ?? '#1E293B',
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
          boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
        }}
      >
        {message}
      </Box>
    ),
  })
}
