/*
 * Draws one activity as a card whose main area is a single large button, with a second button
 * below it while the activity is under way. Both call the same callback with the activity's route,
 * so the card knows nothing of the router and its parent decides how to navigate. One colour,
 * looked up from the source, tints the parts that identify the kind of activity.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import LinearProgress from '@mui/material/LinearProgress'
import { alpha, useTheme } from '@mui/material/styles'
import { AppTheme, rem } from '@/core/theme/app-theme'
import type { Activite } from '../../domain/activite'
import { couleursActivites } from '../couleurs-activites'

/**
 * The three work together: the ellipsis appears only when the text may not wrap and its overflow
 * is hidden. The text column also needs its minWidth of 0, or a long title would widen it instead
 * of being cut.
 */
const uneLigne = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** One row: icon tile, type, title and subtitle, the progress, and for what is under way "Payer / gérer". */
export function CarteActivite({
  activite: a,
  ouvrir,
}: {
  activite: Activite
  /**
   * Receives the activity's route unchanged; the list screen pushes it, so going back returns to
   * the list.
   */
  ouvrir: (route: string) => void
}) {
  const theme = useTheme()
  const c = couleursActivites(theme)
  // Used at full strength for the type label, the bar and the button text, and thinned with alpha
  // for backgrounds and the border: 0.1 behind the emoji, 0.12 behind the label, 0.5 around the
  // button.
  const couleur = c.source(a.source)
  // The payment button is a sibling of the clickable area, not a child, because a button may not
  // contain another. The progression is a fraction and the bar wants a percentage: 0.15 gives 15.
  // Testing for undefined rather than truthiness keeps an empty bar for a progression of 0, while
  // an activity without one has no bar.
  return (
    <Box
      component="article"
      aria-label={a.titre}
      sx={{
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => ouvrir(a.route)}
        sx={{ width: '100%', display: 'block', textAlign: 'left', p: '14px', fontFamily: 'inherit' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            aria-hidden
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '12px',
              bgcolor: alpha(couleur, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: rem(22),
            }}
          >
            {a.emoji}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                px: '6px',
                py: '1px',
                borderRadius: '6px',
                bgcolor: alpha(couleur, 0.12),
                color: couleur,
                fontSize: rem(9),
                fontWeight: 900,
              }}
            >
              {a.type}
            </Box>
            <Box sx={{ fontWeight: 700, fontSize: rem(14), ...uneLigne }}>{a.titre}</Box>
            <Box data-testid="sous-titre-activite" sx={{ color: c.attenue, fontSize: rem(12), ...uneLigne }}>
              {a.sousTitre}
            </Box>
          </Box>
          <ChevronRightRounded sx={{ color: c.attenue }} />
        </Box>
        {a.progression !== undefined && (
          <LinearProgress
            variant="determinate"
            value={a.progression * 100}
            aria-label={`Progression ${a.titre}`}
            sx={{
              mt: '12px',
              height: 5,
              borderRadius: 3,
              bgcolor: AppTheme.cardAlt(theme),
              '& .MuiLinearProgress-bar': { bgcolor: couleur, borderRadius: 3 },
            }}
          />
        )}
      </ButtonBase>
      {a.actif && a.route !== '' && (
        <Box sx={{ px: '14px', pb: '14px' }}>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<PaymentsOutlined />}
            onClick={() => ouvrir(a.route)}
            sx={{ color: couleur, borderColor: alpha(couleur, 0.5), borderRadius: '12px' }}
          >
            Payer / gérer
          </Button>
        </Box>
      )}
    </Box>
  )
}
