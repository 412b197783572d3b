import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { rem } from '@/core/theme/app-theme'
import { couleursMarche } from '../couleurs-marche'

/** The rest of the screen below the band, its content in the middle. */
export const centreMarche = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const

export function ChargementMarche({ label }: { label: string }) {
  const c = couleursMarche(useTheme())
  return (
    <Box sx={centreMarche}>
      <CircularProgress sx={{ color: c.marque }} aria-label={label} />
    </Box>
  )
}

/** A list with nothing in it: a large emoji, a title and a line of hope. */
export function VideMarche({
  emoji,
  tailleEmoji,
  titre,
  texte,
}: {
  emoji: string
  tailleEmoji: number
  titre: string
  texte: string
}) {
  const c = couleursMarche(useTheme())
  return (
    <Box sx={{ ...centreMarche, px: '24px', textAlign: 'center' }}>
      <Box aria-hidden sx={{ fontSize: rem(tailleEmoji) }}>
        {emoji}
      </Box>
      <Box sx={{ mt: '16px', fontSize: rem(16), fontWeight: 700, color: c.encre }}>{titre}</Box>
      <Box sx={{ mt: '8px', fontSize: rem(13), color: c.discret }}>{texte}</Box>
    </Box>
  )
}
