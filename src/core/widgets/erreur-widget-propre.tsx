import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined'
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { useLayoutEffect } from 'react'
import { retirerPrerendu } from '../app/indices-demarrage'
import { rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** Shown in place of a view that failed to build. */
export function ErreurWidgetPropre({ sx }: { sx?: SxProps<Theme> }) {
  // a failed first route is shown, not hidden behind the screen painted from HTML
  useLayoutEffect(retirerPrerendu, [])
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
