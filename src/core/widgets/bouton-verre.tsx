import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'

/** The square frosted button of the gradient headers (back, sign-out…). */
export function BoutonVerre({
  label,
  onClick,
  children,
}: {
  label: string
  onClick: () => void
  children: ReactNode
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '12px',
        bgcolor: 'rgba(255, 255, 255, 0.2)',
        color: '#FFFFFF',
        '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.3)' },
      }}
    >
      {children}
    </IconButton>
  )
}
