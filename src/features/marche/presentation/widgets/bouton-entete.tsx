/*
 * Wraps an icon in a translucent button whose colours come from the market palette, shared by the
 * header's actions and the back button.
 */
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { couleursMarche } from '../couleurs-marche'

/** A white 18 px icon in a frosted square of the market's orange headers. */
export function HeaderBtn({
  label,
  onClick,
  children,
}: {
  /**
   * Becomes the accessible name, since an icon alone has no text.
   */
  label: string
  onClick: () => void
  children: ReactNode
}) {
  const c = couleursMarche(useTheme())
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        p: '8px',
        borderRadius: '12px',
        bgcolor: c.blancA(0.15),
        color: c.blanc,
        '& .MuiSvgIcon-root': { fontSize: 18 },
      }}
    >
      {children}
    </ButtonBase>
  )
}
