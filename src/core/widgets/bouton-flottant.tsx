import Button from '@mui/material/Button'
import type { ReactNode } from 'react'
import { AppTheme } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** A screen's main action, floating over the bottom right above the tab bar. */
export function BoutonFlottant({
  couleur,
  icone,
  libelle,
  onClick,
}: {
  couleur: string
  /** Given its own right margin. */
  icone: ReactNode
  libelle: string
  onClick: () => void
}) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 'calc(88px + env(safe-area-inset-bottom))',
        bgcolor: couleur,
        color: jetons.surMarque,
        borderRadius: '16px',
        px: '20px',
        py: '12px',
        fontWeight: 800,
        boxShadow: AppTheme.buttonShadow,
        '&:hover': { bgcolor: couleur },
      }}
    >
      {icone}
      {libelle}
    </Button>
  )
}
