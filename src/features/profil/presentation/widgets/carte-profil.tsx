/*
 * Wraps its children in a themed, rounded section whose title serves both as the visible heading
 * and as the section's accessible name.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'

/** A card of the profile page, with an optional title row. */
export function CarteProfil({
  titre,
  action,
  children,
  sx,
}: {
  titre?: string
  /**
   * With neither a title nor an action, the header row is left out together with its bottom
   * margin.
   */
  action?: ReactNode
  children: ReactNode
  /**
   * Spread last, so a caller's keys win over the defaults: MenuRapide's p of '6px 10px' replaces
   * the 18px.
   */
  sx?: object
}) {
  const theme = useTheme()
  return (
    <Box
      component="section"
      aria-label={titre}
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '22px',
        boxShadow: AppTheme.cardShadow,
        p: '18px',
        ...sx,
      }}
    >
      {(titre || action) && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
            {titre}
          </Box>
          {action}
        </Box>
      )}
      {children}
    </Box>
  )
}
