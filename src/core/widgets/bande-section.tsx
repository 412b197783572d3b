/*
 * Draws a section's heading as a tinted band with a slanted gleam sweeping across it. The gleam
 * sits in a layer as wide as the band, and the keyframes move that layer, so one animation fits
 * every width. The band clips what passes its edges. Whether the band is on screen decides if the
 * animation runs or pauses, and a reader who asks for reduced motion gets no gleam at all.
 */
import Box from '@mui/material/Box'
import { keyframes, useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, DEGRADE_MARQUE, rem, useSombre } from '../theme/app-theme'
import { useALEcran } from './use-a-l-ecran'
import { jetons } from '@/core/theme/jetons'

// x = v × (band width + 200) − 140, across the band once per 2.6 s
const balayage = keyframes`
  from { transform: translateX(-140px); }
  to { transform: translateX(calc(100% + 60px)); }
`

/** The titled band that opens a section of the market and shop pages. */
export function BandeSection({
  titre,
  sousTitre,
  emoji,
  fin,
}: {
  /**
   * Serves both as the visible h2 and as the section's accessible name.
   */
  titre: string
  sousTitre: string
  emoji: string
  /**
   * Placed at the right, before a 14 px end gap. It takes its own width first; the two text lines
   * share what is left and end in an ellipsis.
   */
  fin?: ReactNode
}) {
  const theme = useTheme()
  // Dark mode doubles the first brand tint (0.3 against 0.15) but weakens the gleam (0.12 against
  // 0.5).
  const sombre = useSombre()
  // the sweep pauses while the band is scrolled away
  const [ref, aLEcran] = useALEcran<HTMLElement>()
  // In a layer 320 px wide the gleam travels from -140 to 380 px, that is 520 px. Its strip is 160
  // px tall and starts 50 px above the band, so its tilted ends stay out of sight. The content box
  // is positioned and comes later, which paints the text over the gleam.
  return (
    <Box
      ref={ref}
      component="section"
      aria-label={titre}
      sx={{
        mx: '16px',
        mt: '22px',
        mb: '12px',
        height: 60,
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        border: `1px solid ${jetons.voileMarque(0.22)}`,
        boxSizing: 'border-box',
        background: sombre
          ? `linear-gradient(90deg, ${jetons.voileMarque(0.3)}, ${jetons.voileMarqueClair(0.14)})`
          : `linear-gradient(90deg, ${jetons.voileMarque(0.15)}, ${jetons.voileMarqueClair(0.05)})`,
      }}
    >
      <Box
        data-testid="bande-balayage"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          animation: `${balayage} 2600ms linear infinite`,
          animationPlayState: aLEcran ? 'running' : 'paused',
          '@media (prefers-reduced-motion: reduce)': { display: 'none' },
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: -50,
            width: 55,
            height: 160,
            transform: 'rotate(0.35rad)',
            background: `linear-gradient(90deg, ${jetons.voileBlanc(0)}, ${jetons.voileBlanc(sombre ? 0.12 : 0.5)}, ${jetons.voileBlanc(0)})`,
          }}
        />
      </Box>
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 5, height: '100%', background: DEGRADE_MARQUE, flexShrink: 0 }} />
        <Box aria-hidden sx={{ ml: '12px', fontSize: rem(20), lineHeight: 1 }}>
          {emoji}
        </Box>
        <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{
              m: 0,
              fontSize: rem(16.5),
              fontWeight: 900,
              color: AppTheme.text(theme),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {titre}
          </Box>
          <Box
            sx={{
              fontSize: rem(11.5),
              fontWeight: 500,
              color: jetons.texteAttenue,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sousTitre}
          </Box>
        </Box>
        {fin}
        <Box sx={{ width: 14, flexShrink: 0 }} />
      </Box>
    </Box>
  )
}
