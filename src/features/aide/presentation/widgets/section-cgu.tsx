import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'

/** One section of the terms. */
export interface Section {
  titre: string
  texte: string
  emoji: string
}

/** A section of the terms as a card: the emoji and the title on one line, then the text. */
export function SectionCgu({ section }: { section: Section }) {
  const theme = useTheme()
  return (
    <Box
      component="section"
      aria-label={section.titre}
      sx={{
        mb: '12px',
        p: '16px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          fontSize: rem(15),
          fontWeight: 800,
          color: AppTheme.text(theme),
        }}
      >
        <span aria-hidden>{section.emoji}</span>
        {section.titre}
      </Box>
      <Box sx={{ mt: '8px', fontSize: rem(13), lineHeight: 1.55, color: COULEURS.gris500 }}>
        {section.texte}
      </Box>
    </Box>
  )
}
