import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import type { ReactNode } from 'react'
import { AppTheme, POLICE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/**
 * The 54-high orange button of the registration and reset forms. `eteint` paints it flat grey;
 * it acts only when neither `eteint` nor `occupe`, and shows a white ring while `occupe`.
 */
export function BoutonAuth({
  children,
  onClick,
  occupe,
  eteint = false,
  libelleOccupe,
}: {
  children: ReactNode
  onClick: () => void
  occupe: boolean
  eteint?: boolean
  libelleOccupe: string
}) {
  const actif = !eteint && !occupe
  return (
    <ButtonBase
      // a submit button, so Enter in a field taps it too
      type="submit"
      disabled={!actif}
      aria-busy={occupe || undefined}
      onClick={(e) => {
        e.preventDefault()
        if (actif) onClick()
      }}
      sx={{
        width: '100%',
        height: 54,
        borderRadius: '16px',
        fontFamily: POLICE,
        fontSize: rem(16),
        fontWeight: 700,
        color: eteint ? jetons.texteDoux : jetons.surMarque,
        background: eteint ? jetons.gris300 : jetons.degradeMarque,
        boxShadow: eteint ? 'none' : AppTheme.buttonShadow,
        opacity: occupe ? 0.7 : 1,
        transition: 'background 200ms, box-shadow 200ms, color 200ms, opacity 200ms',
        '&.Mui-disabled': { color: eteint ? jetons.texteDoux : jetons.surMarque },
      }}
    >
      {occupe ? (
        <CircularProgress size={22} sx={{ color: jetons.surMarque }} aria-label={libelleOccupe} />
      ) : (
        children
      )}
    </ButtonBase>
  )
}
