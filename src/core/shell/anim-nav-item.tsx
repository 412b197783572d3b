import Badge from '@mui/material/Badge'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { texteBadge } from '../router/onglets'
import { DEGRADE_MARQUE, ORANGE, rem } from '../theme/app-theme'

const rebond = keyframes`
  0% { transform: scale(1); }
  35% { transform: scale(0.8); }
  75% { transform: scale(1.05); }
  100% { transform: scale(1); }
`

export interface AnimNavItemProps {
  icone: ReactNode
  iconeActive: ReactNode
  label: string
  actif: boolean
  onTap: () => void
  badge?: number
}

/** One tab of the bottom bar. */
export function AnimNavItem({ icone, iconeActive, label, actif, onTap, badge = 0 }: AnimNavItemProps) {
  const [tour, setTour] = useState(0)
  const couleur = actif ? ORANGE : '#94A3B8'
  const texte = texteBadge(badge)
  return (
    <ButtonBase
      onClick={() => {
        setTour((t) => t + 1)
        onTap()
      }}
      aria-current={actif ? 'page' : undefined}
      aria-label={texte ? `${label}, ${texte} non lues` : label}
      // a button does not take the page's font by itself
      sx={{
        flex: 1,
        height: 64,
        flexDirection: 'column',
        borderRadius: 3,
        color: couleur,
        fontFamily: 'inherit',
      }}
    >
      <Box
        key={tour}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: tour > 0 ? `${rebond} 160ms ease-in-out` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Badge
          badgeContent={texte}
          invisible={!texte}
          sx={{
            '& .MuiBadge-badge': {
              bgcolor: ORANGE,
              color: '#FFFFFF',
              fontSize: rem(9),
              fontWeight: 700,
              minWidth: 16,
              height: 16,
              px: '4px',
            },
          }}
        >
          <Box sx={{ display: 'flex', '& svg': { fontSize: actif ? 26 : 23, color: couleur } }}>
            {actif ? iconeActive : icone}
          </Box>
        </Badge>
        <Box
          component="span"
          sx={{
            mt: '3px',
            fontSize: rem(10),
            fontWeight: actif ? 700 : 500,
            color: couleur,
            lineHeight: 1.3,
          }}
        >
          {label}
        </Box>
        <Box
          sx={{
            mt: '3px',
            height: 3,
            borderRadius: '2px',
            width: actif ? 20 : 0,
            background: DEGRADE_MARQUE,
            transition: 'width 250ms ease-out',
          }}
        />
      </Box>
    </ButtonBase>
  )
}
