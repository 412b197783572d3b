import Box from '@mui/material/Box'
import { Outlet } from 'react-router'
import { useDefilementParEntree } from './entrees-pages'
import { useSuiviPush } from './navigation'

export function RacineRoutes() {
  useSuiviPush()
  useDefilementParEntree()
  return <Outlet />
}

/** The splash's first frame, the same as index.html paints before any script. */
export function PremierePeinture() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(135deg, #E8420A, #F5A623)',
      }}
    >
      <img src="/logo.svg" alt="ZELVOR" width={96} height={96} />
    </Box>
  )
}
