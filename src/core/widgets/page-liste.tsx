import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { TirerPourRafraichir } from './tirer-pour-rafraichir'

/** A list screen pulled down to refresh: its header, its cards in one column, its floating action. */
export function PageListe({
  onRafraichir,
  entete,
  action,
  children,
}: {
  onRafraichir: () => Promise<unknown>
  entete: ReactNode
  action: ReactNode
  children: ReactNode
}) {
  const theme = useTheme()
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '96px' }}>
      <TirerPourRafraichir onRafraichir={onRafraichir}>
        {entete}
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
      </TirerPourRafraichir>
      {action}
    </Box>
  )
}

/** The list's place while it loads. */
export function ListeEnChargement() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: '48px' }}>
      <CircularProgress sx={{ color: jetons.marque }} aria-label="Chargement" />
    </Box>
  )
}
