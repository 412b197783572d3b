import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)'

const apparition = keyframes`
  from { opacity: 0; transform: translateY(30px); }
  to { opacity: 1; transform: none; }
`

/** Rises 30 px into place while fading in, 520 ms, index × 90 ms after it is built. */
export function Apparition({
  index,
  children,
  plein = false,
}: {
  index: number
  children: ReactNode
  /** Fills its flex parent (cards of one height side by side). */
  plein?: boolean
}) {
  return (
    <Box
      sx={{
        ...(plein && { flex: 1, display: 'flex', minWidth: 0 }),
        animation: `${apparition} 520ms ${EASE_OUT_CUBIC} ${index * 90}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  )
}

/** Shrinks to 0.96 while pressed; a tap runs the action, a tap slid off only restores the size. */
export function Pressable({
  onTap,
  libelle,
  children,
  echelle = 0.96,
}: {
  onTap: () => void
  libelle?: string
  children: ReactNode
  echelle?: number
}) {
  const [presse, setPresse] = useState(false)
  return (
    <Box
      component="button"
      type="button"
      aria-label={libelle}
      onPointerDown={() => setPresse(true)}
      onPointerUp={() => setPresse(false)}
      onPointerCancel={() => setPresse(false)}
      onPointerLeave={() => setPresse(false)}
      onClick={onTap}
      sx={{
        all: 'unset',
        display: 'block',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        cursor: 'pointer',
        borderRadius: '20px',
        transform: presse ? `scale(${echelle})` : 'none',
        transition: 'transform 120ms ease-out',
        '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
      }}
    >
      {children}
    </Box>
  )
}
