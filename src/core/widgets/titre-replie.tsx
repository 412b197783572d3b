import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { rem } from '../theme/app-theme'

/**
 * The title of a collapsing header once it is pinned: white, on one line. `opacite` fades it in
 * with the scroll; without it the header shows it only once collapsed.
 */
export function TitreReplie({
  children,
  cache,
  opacite,
}: {
  children: ReactNode
  cache: boolean
  opacite?: number
}) {
  const blanc = useTheme().palette.common.white
  return (
    <Box
      aria-hidden={cache}
      sx={{
        flex: 1,
        minWidth: 0,
        color: blanc,
        fontSize: rem(16),
        fontWeight: 800,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(opacite === undefined ? {} : { transition: 'opacity 100ms' }),
      }}
      style={opacite === undefined ? undefined : { opacity: opacite }}
    >
      {children}
    </Box>
  )
}
