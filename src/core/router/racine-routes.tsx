import Box from '@mui/material/Box'
import { useLayoutEffect } from 'react'
import { Outlet } from 'react-router'
import { useDefilementParEntree } from './entrees-pages'
import { ID_PRERENDU, retirerPrerendu } from '../app/indices-demarrage'
import { etatRacine } from '../app/surveillance-inactivite'
import { useSuiviPush } from './navigation'

export function RacineRoutes() {
  useSuiviPush()
  useDefilementParEntree()
  // the first route is committed with this frame: the copy painted from HTML goes in the same one
  useLayoutEffect(retirerPrerendu, [])
  return <Outlet />
}

/** The splash's first frame, the same as index.html paints before any script. */
export function PremierePeinture() {
  const verrouille = etatRacine((s) => s.verrouille)
  // "/login" painted from HTML stays until its screen replaces it; under the lock nothing would
  // show, and a late logo would count as the start's largest paint
  if (verrouille || document.getElementById(ID_PRERENDU)) return null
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
