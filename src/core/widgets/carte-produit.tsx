import Box from '@mui/material/Box'
import type { Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, rem } from '../theme/app-theme'

/** The look of a tappable product or category card: a column on the card colour, its corners rounded. */
export const styleCarteProduit = (theme: Theme, rayon: number) =>
  ({
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'left',
    bgcolor: AppTheme.card(theme),
    borderRadius: `${rayon}px`,
    boxShadow: AppTheme.cardShadow,
    overflow: 'hidden',
    fontFamily: 'inherit',
  }) as const

/** A product's name on a card, cut after two lines. */
export function NomDeuxLignes({
  children,
  theme,
  taille = 12,
  poids = 800,
  interligne = 1.25,
}: {
  children: ReactNode
  theme: Theme
  taille?: number
  poids?: number
  interligne?: number | null
}) {
  return (
    <Box
      sx={{
        fontSize: rem(taille),
        fontWeight: poids,
        ...(interligne === null ? {} : { lineHeight: interligne }),
        color: AppTheme.text(theme),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  )
}
