import Box, { type BoxProps } from '@mui/material/Box'

/** A layer over the whole of its positioned parent, its content centred (a spinner, an icon). */
export function CalqueCentre({ sx, ...reste }: BoxProps) {
  return (
    <Box
      {...reste}
      sx={[
        { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  )
}
