import ButtonBase from '@mui/material/ButtonBase'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme } from '@/core/theme/app-theme'

/** A tappable row drawn as a card, for lists of schools, levels, themes or products (`sx`: its own card). */
export function RangeeCarte({
  onTap,
  children,
  sx,
}: {
  onTap: () => void
  children: ReactNode
  sx?: SxProps<Theme>
}) {
  const theme = useTheme()
  return (
    <ButtonBase
      onClick={onTap}
      sx={[
        {
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px 14px',
          borderRadius: '16px',
          bgcolor: AppTheme.card(theme),
          boxShadow: AppTheme.cardShadow,
          textAlign: 'left',
          fontFamily: 'inherit',
          color: AppTheme.text(theme),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  )
}
