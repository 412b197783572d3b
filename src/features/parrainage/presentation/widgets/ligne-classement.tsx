/*
 * Draws one ranking row from a single entry: rank, initials, name with an optional town, and the
 * referral count. Everything shown comes from that entry and the theme, and the row keeps no
 * state. The entry's own-row flag switches tint, border, shadow and the suffix after the name
 * together.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { memo } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { UNE_LIGNE } from '@/core/theme/texte'
import type { RangParrain } from '../../domain/parrainage'
import { AvatarInitiales } from './avatar-initiales'

/** One referrer below the podium; the client's own row is tinted orange. */
export const LigneClassement = memo(function LigneClassement({ r }: { r: RangParrain }) {
  // memo compares the entry by reference, so a row is skipped while its parent passes the same
  // object, and an entry mutated in place would not show. A theme change still redraws it, since
  // the theme comes from context.
  const theme = useTheme()
  // The own row trades the card's shadow for a 1.5px border. A null town drops the second line
  // altogether.
  return (
    <Box
      role="listitem"
      aria-label={`#${r.rang} ${r.nom}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: r.moi ? jetons.voileMarque(0.06) : AppTheme.card(theme),
        border: r.moi ? `1.5px solid ${jetons.voileMarque(0.3)}` : 'none',
        boxShadow: r.moi ? 'none' : AppTheme.cardShadow,
      }}
    >
      <Box sx={{ width: 32, flexShrink: 0, fontWeight: 800, color: jetons.texteDoux }}>{`#${r.rang}`}</Box>
      <AvatarInitiales nom={r.nom} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: rem(14), color: AppTheme.text(theme), ...UNE_LIGNE }}>
          {r.nom}
          {r.moi ? ' (vous)' : ''}
        </Box>
        {r.ville !== null && (
          <Box sx={{ fontSize: rem(12), color: jetons.texteDoux, ...UNE_LIGNE }}>{`📍 ${r.ville}`}</Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: '10px',
          py: '4px',
          borderRadius: '10px',
          bgcolor: jetons.voileMarque(0.1),
          color: jetons.marque,
          fontWeight: 700,
          fontSize: rem(12),
        }}
      >
        {`${r.filleuls} 👥`}
      </Box>
    </Box>
  )
})
