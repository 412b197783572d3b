/*
 * Draws what rotates on the standby: the card of the current offer and the row of dots under it.
 * Both are given their data by the screen and keep no state, so the turning is decided entirely by
 * the caller.
 */
import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import { ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { AppImage } from '@/core/widgets/app-image'
import type { SlideVeille } from '../../data/veille-slides'

/**
 * The 8% is a share of the card's own height, so a taller card starts lower.
 */
const arriveeCarte = keyframes`from { opacity: 0; transform: translateY(8%) } to { opacity: 1; transform: none }`

/** The card of one offer on the standby, sliding in each time it changes. */
export function CarteVeille({ slide }: { slide: SlideVeille }) {
  // The animation runs when the element mounts; a caller that only swapped the slide would change
  // the text without movement, hence a new key per turn. A slide whose picture is null, as in the
  // fixed cards, shows the sparkle in the same 160-pixel frame. The name is cut to one line and
  // the subtitle to two, so long texts cannot stretch the card.
  return (
    <Box
      data-testid="carte-veille"
      sx={{
        bgcolor: jetons.voileBlanc(0.08),
        border: `1px solid ${jetons.voileBlanc(0.12)}`,
        borderRadius: '20px',
        p: '14px',
        animation: `${arriveeCarte} 600ms ease-out both`,
      }}
    >
      <Box
        sx={{
          height: 160,
          borderRadius: '16px',
          bgcolor: jetons.surMarque,
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {slide.imageUrl ? (
          <AppImage
            url={slide.imageUrl}
            fit="contain"
            largeurCdn={900}
            emojiSecours={'🛍\uFE0F'}
            hauteur={160}
          />
        ) : (
          <Box sx={{ fontSize: rem(48), color: ORANGE }}>✨</Box>
        )}
      </Box>
      <Box
        sx={{
          mt: '12px',
          fontSize: rem(16),
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {slide.nom}
      </Box>
      <Box
        sx={{
          mt: '4px',
          fontSize: rem(13),
          color: jetons.voileBlanc(0.7),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {slide.sousTitre}
      </Box>
    </Box>
  )
}

/** One dot per card, the current one drawn long. */
export function PointsVeille({ slides, actif }: { slides: SlideVeille[]; actif: number }) {
  // The active number must already be within the list, or no dot is drawn long. Position is part
  // of the key because two offers may share a name, such as two unnamed ones both reading "Offre".
  return (
    <Box sx={{ display: 'flex' }} aria-hidden>
      {slides.map((s, i) => (
        <Box
          key={`${s.nom}-${i}`}
          data-point-veille
          sx={{
            mx: '3px',
            height: 6,
            borderRadius: '3px',
            width: i === actif ? 20 : 6,
            bgcolor: i === actif ? ORANGE : jetons.voileBlanc(0.24),
            transition: 'width 300ms, background-color 300ms',
          }}
        />
      ))}
    </Box>
  )
}
