import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { useLocation, useMatches } from 'react-router'

const entree = keyframes`
  from { opacity: 0; transform: translateY(4%); }
  to { opacity: 1; transform: none; }
`

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)'

export interface HandleRoute {
  /** The soft transition of the education spaces (380 ms). */
  transitionDouce?: boolean
}

/** Each new page fades in while sliding up from 4 % of its height. */
export function TransitionPage({ children }: { children: ReactNode }) {
  const { pathname } = useLocation()
  const matches = useMatches()
  const douce = matches.some((m) => (m.handle as HandleRoute | undefined)?.transitionDouce)
  return (
    <Box
      key={pathname}
      sx={{
        animation: `${entree} ${douce ? 380 : 300}ms ${EASE_OUT_CUBIC} both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  )
}
