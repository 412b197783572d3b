import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'
import { jetons } from '@/core/theme/jetons'

/** The frosted button of the gradient headers (back, sign-out…): square, or round with `rond`. */
export function BoutonVerre({
  label,
  onClick,
  children,
  rond = false,
}: {
  label: string
  onClick: () => void
  children: ReactNode
  rond?: boolean
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        borderRadius: rond ? '50%' : '12px',
        bgcolor: jetons.voileBlanc(0.2),
        color: jetons.surMarque,
        '&:hover': { bgcolor: jetons.voileBlanc(0.3) },
      }}
    >
      {children}
    </IconButton>
  )
}
