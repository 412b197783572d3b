import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { jetons } from '@/core/theme/jetons'

/** The brand band atop a screen, its bottom corners rounded, clear of the status bar. */
export function EnteteDegrade({
  children,
  degrade = jetons.degradeMarque,
  rayon = 28,
  haut = 16,
  bas = 24,
  sx,
}: {
  children: ReactNode
  degrade?: string
  rayon?: number
  /** Space above the content, beyond the status bar's inset (px). */
  haut?: number
  bas?: number
  sx?: SxProps<Theme>
}) {
  return (
    <Box
      component="header"
      sx={[
        {
          background: degrade,
          borderBottomLeftRadius: rayon,
          borderBottomRightRadius: rayon,
          px: '20px',
          pt: `calc(${haut}px + env(safe-area-inset-top))`,
          pb: `${bas}px`,
          color: jetons.surMarque,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  )
}
