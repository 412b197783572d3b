import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes } from '@mui/material/styles'
import { useState } from 'react'
import { useNav } from '../../../../core/router/navigation'
import { COULEURS, rem } from '../../../../core/theme/app-theme'

export interface RaccourciAccueil {
  emoji: string
  label: string
  route: string
}

export const RACCOURCIS: readonly RaccourciAccueil[] = [
  { emoji: '🏙️', label: 'Marché', route: '/marche' },
  { emoji: '🏪', label: 'Boutiques', route: '/boutiques' },
  { emoji: '⚡', label: 'Vente Flash', route: '/marche/flash' },
  { emoji: '🛒', label: 'Achats ZOP', route: '/zop' },
  { emoji: '🗂️', label: 'Catégories', route: '/marche/rayons' },
  { emoji: '🧾', label: 'Mes commandes', route: '/mes-commandes' },
]

const PULSE_MS = 1900
const DECALAGE_MS = 160

// v from 0 to 1 and back: the orange share of the tile 0.1 → 0.32, its border, its glow
const pulse = keyframes`
  from {
    border-color: rgba(255, 255, 255, 0.1);
    box-shadow: 0 0 8px 0 rgba(232, 66, 10, 0.08);
  }
  to {
    border-color: rgba(255, 255, 255, 0.26);
    box-shadow: 0 0 16px 0 rgba(232, 66, 10, 0.3);
  }
`
const teinte = keyframes`
  from { opacity: 0.1; }
  to { opacity: 0.32; }
`

/** Two rows of three shortcuts to the market's main places. */
export function ChipsActions() {
  const _rangee = (debut: number) => (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {RACCOURCIS.slice(debut, debut + 3).map((r, i) => (
        <ChipAction key={r.route} raccourci={r} index={debut + i} />
      ))}
    </Box>
  )
  return (
    <Box
      component="nav"
      aria-label="Raccourcis"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {_rangee(0)}
      {_rangee(3)}
    </Box>
  )
}

/** One dark tile that lights up in turn with the others, (index mod 6) × 160 ms after them. */
export function ChipAction({ raccourci, index }: { raccourci: RaccourciAccueil; index: number }) {
  const { go } = useNav()
  const [presse, setPresse] = useState(false)
  const retard = `${(index % 6) * DECALAGE_MS}ms`
  const animation = (nom: string) => `${nom} ${PULSE_MS}ms linear ${retard} infinite alternate both`
  return (
    <ButtonBase
      onClick={() => go(raccourci.route)}
      onPointerDown={() => setPresse(true)}
      onPointerUp={() => setPresse(false)}
      onPointerCancel={() => setPresse(false)}
      onPointerLeave={() => setPresse(false)}
      data-presse={presse || undefined}
      data-retard={retard}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        position: 'relative',
        overflow: 'hidden',
        flexDirection: 'column',
        py: '10px',
        px: '6px',
        borderRadius: '16px',
        border: '1px solid rgba(255, 255, 255, 0.1)',
        background: `linear-gradient(135deg, ${COULEURS.gris800}, ${COULEURS.gris800})`,
        fontFamily: 'inherit',
        transform: presse ? 'scale(0.9)' : 'scale(1)',
        transition: 'transform 120ms ease-out',
        animation: animation(pulse),
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(135deg, rgba(232, 66, 10, 0), rgba(232, 66, 10, 1))',
          opacity: 0.1,
          animation: animation(teinte),
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'relative',
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(15),
        }}
      >
        {raccourci.emoji}
      </Box>
      <Box
        component="span"
        sx={{
          position: 'relative',
          mt: '6px',
          maxWidth: '100%',
          color: '#FFFFFF',
          fontSize: rem(11.5),
          fontWeight: 800,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {raccourci.label}
      </Box>
    </ButtonBase>
  )
}
