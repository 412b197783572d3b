/*
 * Draws a tick box purely from `coche`: it holds no state and handles no tap. As `aria-hidden`
 * takes it out of the accessibility tree, the control around it must carry the role, the checked
 * state and the click.
 */
import CheckRounded from '@mui/icons-material/CheckRounded'
import Box from '@mui/material/Box'
import { COULEURS, ORANGE } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** The 24 px consent box: orange with a white check when ticked, light with a grey border when not. */
export function CaseACocher({ coche }: { coche: boolean }) {
  // The check stays mounted in both states; mounting it on demand would lose its fade and shrink
  // on unticking.
  return (
    <Box
      aria-hidden
      sx={{
        width: 24,
        height: 24,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '7px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: coche ? ORANGE : COULEURS.gris100,
        border: `1.5px solid ${coche ? ORANGE : COULEURS.gris300}`,
        transition: 'background-color 180ms, border-color 180ms',
      }}
    >
      <CheckRounded
        sx={{
          fontSize: 18,
          color: jetons.surMarque,
          opacity: coche ? 1 : 0,
          transform: coche ? 'scale(1)' : 'scale(0.6)',
          transition: 'opacity 180ms, transform 180ms',
        }}
      />
    </Box>
  )
}
