/*
 * Shows a video's thumbnail, with a fallback for a missing id or a picture that fails to load. It
 * handles no tap: the caller wraps it in its own button.
 */
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded'
import Box from '@mui/material/Box'
import { useState } from 'react'
import { jetons } from '@/core/theme/jetons'
import { CalqueCentre } from '@/core/widgets/calque-centre'
import { miniatureYoutube } from '../../domain/miniature'

/** A 16:9 picture of a video under a dark veil and a play icon; a dark box without a picture. */
export function MiniatureVideo({
  id,
  voile,
  taillePlay,
}: {
  /**
   * Null skips the image request altogether.
   */
  id: string | null
  /**
   * Strength of the black layer over the picture, handed to jetons.voileNoir.
   */
  voile: number
  taillePlay: number
}) {
  // Set by the image's onError. It removes the broken img and leaves the dark box, whose 16:9
  // ratio keeps the layout from moving.
  const [echec, setEchec] = useState(false)
  return (
    <Box
      sx={{
        position: 'relative',
        aspectRatio: '16 / 9',
        bgcolor: jetons.voileNuit(0.85),
        overflow: 'hidden',
      }}
    >
      {id && !echec && (
        <Box
          component="img"
          src={miniatureYoutube(id)}
          alt=""
          loading="lazy"
          onError={() => setEchec(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <CalqueCentre sx={{ bgcolor: jetons.voileNoir(voile) }}>
        <PlayCircleFilledRounded sx={{ fontSize: taillePlay, color: jetons.voileBlanc(0.92) }} />
      </CalqueCentre>
    </Box>
  )
}
