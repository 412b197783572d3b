/*
 * Lays its children in an inline, translucent box that blurs what is painted behind it, tinted
 * with the white of the shelf palette. With `circulaire` the padding becomes an even 6px and the
 * radius 40px, which fully rounds a box up to 80px high.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { couleursRayons } from '../couleurs-rayons'

/** A frosted-glass capsule over a shelf's picture. */
export function Verre({ children, circulaire = false }: { children: ReactNode; circulaire?: boolean }) {
  const c = couleursRayons(useTheme())
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: circulaire ? '40px' : '14px',
        overflow: 'hidden',
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        bgcolor: c.blancA(0.22),
        border: `1px solid ${c.blancA(0.35)}`,
        p: circulaire ? '6px' : '8px 14px',
      }}
    >
      {children}
    </Box>
  )
}
