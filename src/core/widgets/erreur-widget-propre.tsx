import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined'
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** Shown in place of a view that failed to build. */
export function ErreurWidgetPropre({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <Box
      role="alert"
      sx={[
        {
          bgcolor: jetons.gris50,
          minHeight: '100%',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <BrokenImageOutlined sx={{ fontSize: 26, color: jetons.texteAttenue }} />
      <Box sx={{ mt: '6px', fontSize: rem(11), color: jetons.texteAttenue, textAlign: 'center' }}>
        Contenu momentanément indisponible
      </Box>
    </Box>
  )
}
