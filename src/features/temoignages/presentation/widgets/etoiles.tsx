/*
 * Shows a rating as a single labelled image, so assistive tools read one sentence instead of five
 * icons.
 */
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded'
import StarRounded from '@mui/icons-material/StarRounded'
import Box from '@mui/material/Box'
import { jetons } from '@/core/theme/jetons'

/** Five stars, the first `note` filled. */
export function Etoiles({ note, taille = 18 }: { note: number; taille?: number }) {
  // Star k is filled when k <= note: a note of 3 fills 1 to 3 and outlines 4 and 5.
  return (
    <Box role="img" aria-label={`${note} étoiles sur 5`} sx={{ display: 'flex', color: jetons.etoile }}>
      {[1, 2, 3, 4, 5].map((k) =>
        k <= note ? (
          <StarRounded key={k} sx={{ fontSize: taille }} />
        ) : (
          <StarOutlineRounded key={k} sx={{ fontSize: taille }} />
        ),
      )}
    </Box>
  )
}
