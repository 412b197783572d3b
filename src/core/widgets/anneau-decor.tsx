import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { jetons } from '@/core/theme/jetons'

/** A faint white ring laid over a brand background, placed by `sx`; read by no screen reader. */
export function AnneauDecor({
  diametre,
  epaisseur,
  voile,
  sx,
}: {
  diametre: number
  /** Width of the ring, in pixels. */
  epaisseur: number
  /** Opacity of the white. */
  voile: number
  sx: SxProps<Theme>
}) {
  return (
    <Box
      aria-hidden
      sx={[
        {
          position: 'absolute',
          width: diametre,
          height: diametre,
          borderRadius: '50%',
          border: `${epaisseur}px solid ${jetons.voileBlanc(voile)}`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  )
}
