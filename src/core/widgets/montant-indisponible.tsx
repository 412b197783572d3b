import RefreshRounded from '@mui/icons-material/RefreshRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import type { MouseEvent } from 'react'
import { rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/**
 * In place of an amount that could not be read (a balance, a total): a French sentence and
 * "Réessayer", never a bare "—" or a 0 that would look like a figure.
 */
export function MontantIndisponible({
  message,
  onReessayer,
  couleur = jetons.surMarque,
}: {
  message: string
  onReessayer: () => void
  /** The text colour: white on the gradient cards. */
  couleur?: string
}) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '10px', color: couleur }}
    >
      <Box sx={{ fontSize: rem(14), fontWeight: 700 }}>{message}</Box>
      <Button
        size="small"
        variant="outlined"
        startIcon={<RefreshRounded />}
        onClick={(e: MouseEvent) => {
          // inside a card that opens a screen, only the retry runs
          e.stopPropagation()
          onReessayer()
        }}
        sx={{ color: couleur, borderColor: couleur, borderRadius: '999px', fontWeight: 700, py: '2px' }}
      >
        Réessayer
      </Button>
    </Box>
  )
}
