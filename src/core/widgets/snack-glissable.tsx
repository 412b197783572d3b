/*
 * Moves and fades the snack with the pointer's sideways travel and, on release, either closes it
 * by its key or puts it back; depart holds the press position between events and decalage drives
 * what is drawn.
 */
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import type { SnackbarKey } from 'notistack'
import { closeSnack } from './hote-snacks'
import { useRef, useState, type ReactNode, type Ref } from 'react'

/** A snack bar body that a sideways swipe of more than 80 px closes. */
export function SnackGlissable({
  cle,
  ref,
  sx,
  children,
}: {
  cle: SnackbarKey
  ref?: Ref<HTMLDivElement>
  sx: SxProps<Theme>
  children: ReactNode
}) {
  // Null means no press is under way, so a mouse merely passing over moves nothing.
  const depart = useRef<number | null>(null)
  const [decalage, setDecalage] = useState(0)
  return (
    <Box
      ref={ref}
      role="status"
      onPointerDown={(e) => {
        depart.current = e.clientX
      }}
      onPointerMove={(e) => {
        if (depart.current !== null) setDecalage(e.clientX - depart.current)
      }}
      onPointerUp={() => {
        depart.current = null
        // The distance counts in both directions, and exactly 80 px is not enough: −81 closes, 80
        // returns to zero.
        if (Math.abs(decalage) > 80) closeSnack(cle)
        else setDecalage(0)
      }}
      onPointerCancel={() => {
        // A cancelled gesture, such as one the browser takes over for vertical scrolling, never
        // closes the snack.
        depart.current = null
        setDecalage(0)
      }}
      sx={[
        {
          // the snack-bar host already keeps it off the screen's edges
          width: '100%',
          mb: '12px',
          boxSizing: 'border-box',
          touchAction: 'pan-y',
          transform: `translateX(${decalage}px)`,
          opacity: 1 - Math.min(Math.abs(decalage) / 200, 0.6),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  )
}
