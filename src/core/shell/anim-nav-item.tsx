import Badge from '@mui/material/Badge'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes } from '@mui/material/styles'
import { memo, useState, type ReactNode } from 'react'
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

const INACTIF = '#94A3B8'
const ACTIF = '&[aria-current="page"]'

// One style for every tab in both states, the state read from `aria-current`: lighting a tab up
// only changes an attribute, never inserts rules that would restyle the whole page.
const styleOnglet = {
  flex: 1,
  height: 64,
  flexDirection: 'column',
  borderRadius: 3,
  color: INACTIF,
  // a button does not take the page's font by itself
  fontFamily: 'inherit',
  '& .onglet-corps': { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  '& .onglet-corps[data-rebond]': { animation: `${rebond} 160ms ease-in-out` },
  '@media (prefers-reduced-motion: reduce)': { '& .onglet-corps[data-rebond]': { animation: 'none' } },
  '& .onglet-icone': { display: 'flex', '& svg': { fontSize: 23, color: INACTIF } },
  '& .onglet-texte': { mt: '3px', fontSize: rem(10), fontWeight: 500, color: INACTIF, lineHeight: 1.3 },
  '& .onglet-trait': {
    mt: '3px',
    height: 3,
    borderRadius: '2px',
    width: 20,
    background: DEGRADE_MARQUE,
    // grows from its middle as a width would, on the compositor
    transform: 'scaleX(0)',
    transition: 'transform 250ms ease-out',
  },
  [ACTIF]: {
    color: ORANGE,
    '& .onglet-icone svg': { fontSize: 26, color: ORANGE },
    '& .onglet-texte': { fontWeight: 700, color: ORANGE },
    '& .onglet-trait': { transform: 'none' },
  },
  '& .MuiBadge-badge': {
    bgcolor: ORANGE,
    color: '#FFFFFF',
    fontSize: rem(9),
    fontWeight: 700,
    minWidth: 16,
    height: 16,
    px: '4px',
  },
} as const

/** One tab of the bottom bar; drawn again only when its own props change. */
export const AnimNavItem = memo(function AnimNavItem({
  icone,
  iconeActive,
  label,
  actif,
  onTap,
  badge = 0,
}: AnimNavItemProps) {
  const [tour, setTour] = useState(0)
  const texte = texteBadge(badge)
  return (
    <ButtonBase
      onClick={() => {
        setTour((t) => t + 1)
        onTap()
      }}
      aria-current={actif ? 'page' : undefined}
      aria-label={texte ? `${label}, ${texte} non lues` : label}
      sx={styleOnglet}
    >
      {/* a new key restarts the bounce on each tap */}
      <div key={tour} className="onglet-corps" data-rebond={tour > 0 || undefined}>
        <Badge badgeContent={texte} invisible={!texte}>
          <span className="onglet-icone">{actif ? iconeActive : icone}</span>
        </Badge>
        <span className="onglet-texte">{label}</span>
        <span className="onglet-trait" />
      </div>
    </ButtonBase>
  )
})
