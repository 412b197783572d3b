import Box from '@mui/material/Box'
import { rem, transparence } from '@/core/theme/app-theme'

/** A status beside a card's title: its label in its colour, on a pale tint of that colour. */
export function PastilleStatut({
  libelle,
  couleur,
  testId,
}: {
  libelle: string
  couleur: string
  testId?: string
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flexShrink: 0,
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: transparence(couleur, 0.12),
        color: couleur,
        fontWeight: 700,
        fontSize: rem(11),
      }}
    >
      {libelle}
    </Box>
  )
}
