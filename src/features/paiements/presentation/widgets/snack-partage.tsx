import Box from '@mui/material/Box'
import { enqueueSnackbar } from 'notistack'
import { rem } from '../../../../core/theme/app-theme'

export const VERT_PARTAGE = '#16A34A'
/** Material red, shade 700. */
export const ROUGE_PARTAGE = '#D32F2F'

/** A floating message on the given colour, for `duree` ms. */
export function snackPartage(message: string, fond: string, duree: number) {
  enqueueSnackbar('', {
    autoHideDuration: duree,
    content: () => (
      <Box
        role={fond === ROUGE_PARTAGE ? 'alert' : 'status'}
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
          boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
        }}
      >
        {message}
      </Box>
    ),
  })
}
