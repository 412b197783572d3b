/*
 * Draws a compact gradient button that keeps its width in a flex row and its label on one line,
 * and passes UNE_LIGNE on to the widgets beside it.
 */
import ButtonBase from '@mui/material/ButtonBase'
import { AppTheme, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

export { UNE_LIGNE } from '@/core/theme/texte'

/** The small brand-gradient button of the home's cards. */
export function BoutonDegrade({
  label,
  onClick,
  ariaLabel,
}: {
  label: string
  onClick: () => void
  /**
   * For a visible label that says too little when read aloud; left out, the label's own text names
   * the button.
   */
  ariaLabel?: string
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={ariaLabel}
      sx={{
        flexShrink: 0,
        px: '14px',
        py: '10px',
        borderRadius: '12px',
        background: DEGRADE_MARQUE,
        boxShadow: AppTheme.buttonShadow,
        color: jetons.surMarque,
        fontFamily: 'inherit',
        fontSize: rem(13),
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  )
}
