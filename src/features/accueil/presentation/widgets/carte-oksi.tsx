/*
 * Draws a full-width gradient button that opens the support route. The pointer handlers share one
 * pressed flag, which shrinks the card while it is held and is mirrored in a data attribute. The
 * online dot is a still disc under a glow layer that runs on CSS alone, so it causes no React
 * render. The component takes no props and is memoised, so a parent's render leaves it alone.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes } from '@mui/material/styles'
import { memo, useState } from 'react'
import { useNav } from '@/core/router/navigation'
import { DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

// the dot's glow breathes (opacity 0.5·v, blur 4 + 3·v): only its opacity moves, on the compositor
const respiration = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`

/** The invitation to talk to Oksi, the counsellor. */
export const CarteOksi = memo(function CarteOksi() {
  const { go } = useNav()
  // Cancel and leave clear the flag as well as up: a press that turns into a scroll or slides off
  // the card may never deliver its pointerup here, and the card would stay at 0.97.
  const [presse, setPresse] = useState(false)
  // A false flag becomes undefined so that React drops data-presse instead of writing "false". The
  // label needs whiteSpace pre for the two spaces after its emoji, and minWidth 0 to shrink and
  // end in an ellipsis on a narrow screen.
  return (
    <ButtonBase
      aria-label="Parler à Oksi, votre conseillère — en ligne"
      onClick={() => go(chemins.support())}
      onPointerDown={() => setPresse(true)}
      onPointerUp={() => setPresse(false)}
      onPointerCancel={() => setPresse(false)}
      onPointerLeave={() => setPresse(false)}
      data-presse={presse || undefined}
      sx={{
        width: '100%',
        px: '16px',
        py: '14px',
        borderRadius: '18px',
        background: DEGRADE_MARQUE,
        color: jetons.surMarque,
        fontFamily: 'inherit',
        justifyContent: 'flex-start',
        gap: '10px',
        transform: presse ? 'scale(0.97)' : 'scale(1)',
        transition: 'transform 120ms ease-out',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 8,
          height: 8,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: jetons.surMarque,
          position: 'relative',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            boxShadow: `0 0 7px 0 ${jetons.voileBlanc(0.5)}`,
            opacity: 0,
            willChange: 'opacity',
            animation: `${respiration} 1400ms linear infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </Box>
      <Box component="span" sx={{ fontSize: rem(12), fontWeight: 700, flexShrink: 0 }}>
        En ligne
      </Box>
      <Box aria-hidden sx={{ width: '1px', height: 18, bgcolor: jetons.voileBlanc(0.45), flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontSize: rem(14),
          fontWeight: 800,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {'💬  Parler à un conseiller'}
      </Box>
      <ArrowForwardRounded sx={{ fontSize: 20, flexShrink: 0 }} />
    </ButtonBase>
  )
})
