/*
 * Draws one testimonial as a card: avatar, author and place line on top, with a video badge when
 * flagged, then the stars and the quoted message. It takes a parsed row, in which missing texts
 * already have their defaults and the rating lies between 1 and 5, so nothing is checked again
 * here.
 */
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { memo } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { UNE_LIGNE } from '@/core/theme/texte'
import { ligneLieu, type Temoignage } from '../../domain/temoignage'
import { Etoiles } from './etoiles'

/**
 * Memoised on the identity of t: a parent render that passes the same object skips the card, while
 * a theme change still reaches it through useTheme. A row must therefore be replaced, not mutated,
 * for a change to show.
 */
export const CarteTemoignage = memo(function CarteTemoignage({ t }: { t: Temoignage }) {
  const theme = useTheme()
  // The zero minimum width lets the name column shrink, so a long name does not push the badge out
  // of the card. The message may break anywhere, which keeps a long unbroken word inside.
  return (
    <Box
      component="article"
      aria-label={`Témoignage de ${t.auteur}`}
      sx={{ bgcolor: AppTheme.card(theme), borderRadius: '18px', boxShadow: AppTheme.cardShadow, p: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden
          sx={{
            width: 42,
            height: 42,
            borderRadius: '50%',
            background: jetons.degradeMarque,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(20),
            flexShrink: 0,
          }}
        >
          {t.avatar}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, fontSize: rem(14), color: AppTheme.text(theme), ...UNE_LIGNE }}>
            {t.auteur}
          </Box>
          <Box sx={{ fontSize: rem(12), color: jetons.texteDoux, ...UNE_LIGNE }}>{ligneLieu(t)}</Box>
        </Box>
        {t.video && (
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '2px',
              px: '8px',
              py: '3px',
              borderRadius: '10px',
              bgcolor: jetons.danger,
              color: jetons.surMarque,
              fontSize: rem(11),
              fontWeight: 700,
            }}
          >
            <PlayArrowRounded sx={{ fontSize: 14 }} />
            Vidéo
          </Box>
        )}
      </Box>
      <Box sx={{ mt: '10px' }}>
        <Etoiles note={t.note} />
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          mt: '8px',
          fontStyle: 'italic',
          fontSize: rem(13),
          lineHeight: 1.55,
          color: AppTheme.text(theme),
          overflowWrap: 'anywhere',
        }}
      >
        {`"${t.message}"`}
      </Box>
    </Box>
  )
})
