import ButtonBase from '@mui/material/ButtonBase'
import type { ReactNode } from 'react'
import { AppTheme, POLICE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** The sign-in button: orange gradient with an action, grey and inert without one. */
export function GradientButton({ children, onClick }: { children: ReactNode; onClick: (() => void) | null }) {
  const actif = onClick !== null
  return (
    <ButtonBase
      // a submit button, so Enter in a field taps it too; the tap itself runs the action
      type="submit"
      disabled={!actif}
      onClick={(e) => {
        e.preventDefault()
        onClick?.()
      }}
      sx={{
        width: '100%',
        height: 54,
        borderRadius: '16px',
        color: jetons.surMarque,
        fontFamily: POLICE,
        fontSize: rem(16),
        fontWeight: 700,
        background: actif ? jetons.degradeMarque : jetons.texteAttenue,
        boxShadow: actif ? AppTheme.buttonShadow : 'none',
        opacity: actif ? 1 : 0.6,
        transition: 'opacity 200ms',
        '&.Mui-disabled': { color: jetons.surMarque },
      }}
    >
      {children}
    </ButtonBase>
  )
}
