/*
 * Renders a flash offer as a card with a title strip, a countdown, a gauge of remaining places and
 * a button. The card keeps no timer or state: its parent passes in the remaining time and the
 * formatter, and new values arrive as props. Two independent signals drive the warning colours:
 * time left for the strip, border and countdown, and the share of places left for the gauge.
 */
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { estUrgente, type OffreFlash } from '../../domain/offre-flash'
import { couleursMarche } from '../couleurs-marche'

/** The share of places left: remaining ÷ total (÷ 1 without a total), unclamped. */
export const partRestante = (o: OffreFlash): number =>
  o.placesRestantes / (o.placesTotal > 0 ? o.placesTotal : 1)

/** One flash offer; `restantMs` is worked out by the screen at each of its ticks. */
export function CarteFlash({
  offre,
  restantMs,
  fmt,
}: {
  offre: OffreFlash
  /**
   * In milliseconds; both the urgency test and the displayed countdown are derived from it.
   */
  restantMs: number
  /**
   * Supplied by the caller, so the card doesn't decide how a duration is written.
   */
  fmt: (ms: number) => string
}) {
  const theme = useTheme()
  const c = couleursMarche(theme)
  // Used to open the general catalogue; the offer isn't passed along.
  const { push } = useNav()
  const urgent = estUrgente(restantMs)
  // Left unclamped for the colour test, then held between 0 and 1 for the bar. With 12 of 50
  // places left it is 0.24, giving a bar at 24 in the urgent colour; 15 of 50 is 0.3, which is not
  // below the threshold. With a total of 0 and 5 places left it is 5, and the bar shows 100.
  const part = partRestante(offre)
  // Applies to the countdown digits only; the strip and border choose their own urgent variants.
  const accent = urgent ? c.urgent : c.marque
  // The border is transparent, not absent, on a card that isn't urgent, so turning urgent doesn't
  // change its size. An empty name falls back to a generic accessible label, and the discount
  // badge appears only above 0.
  return (
    <Box
      component="article"
      aria-label={offre.nom || 'Offre flash'}
      data-urgent={urgent || undefined}
      sx={{
        mb: '20px',
        bgcolor: AppTheme.card(theme),
        borderRadius: '22px',
        boxShadow: AppTheme.cardShadow,
        border: `1px solid ${urgent ? c.bordureUrgente : 'transparent'}`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '18px',
          py: '14px',
          background: urgent ? c.degradeBandeUrgente : c.degradeBande,
        }}
      >
        <Box aria-hidden sx={{ fontSize: rem(16) }}>
          ⚡
        </Box>
        <Box
          component="h2"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            color: c.blanc,
            fontSize: rem(14),
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {offre.nom}
        </Box>
        {offre.reduction > 0 && (
          <Box
            sx={{
              px: '10px',
              py: '5px',
              borderRadius: '10px',
              bgcolor: c.blancA(0.2),
              color: c.blanc,
              fontSize: rem(14),
              fontWeight: 900,
            }}
          >
            -{offre.reduction}%
          </Box>
        )}
      </Box>
      <Box sx={{ p: '18px' }}>
        <Box sx={{ color: c.description, fontSize: rem(13), overflowWrap: 'anywhere' }}>
          {offre.description}
        </Box>
        <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center' }}>
          <TimerOutlined sx={{ fontSize: 16, color: c.discret }} />
          <Box sx={{ ml: '6px', color: c.discret, fontSize: rem(12) }}>Fin dans : </Box>
          <Box
            role="timer"
            aria-label="Temps restant"
            sx={{ color: accent, fontSize: rem(16), fontWeight: 900, fontVariantNumeric: 'tabular-nums' }}
          >
            {fmt(restantMs)}
          </Box>
        </Box>
        <Box sx={{ mt: '14px', display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Box sx={{ flex: 1, color: c.encre, fontSize: rem(12), fontWeight: 700 }}>
            {offre.placesRestantes} places restantes
          </Box>
          <Box sx={{ color: c.discret, fontSize: rem(11) }}>sur {offre.placesTotal}</Box>
        </Box>
        <LinearProgress
          variant="determinate"
          aria-label="Places restantes"
          value={Math.min(1, Math.max(0, part)) * 100}
          data-couleur={part < 0.3 ? 'urgent' : 'marque'}
          sx={{
            mt: '6px',
            height: 8,
            borderRadius: '4px',
            bgcolor: AppTheme.cardAlt(theme),
            '& .MuiLinearProgress-bar': { bgcolor: part < 0.3 ? c.urgent : c.marque, borderRadius: '4px' },
          }}
        />
        <ButtonBase
          onClick={() => void push(chemins.catalogue())}
          sx={{
            mt: '18px',
            width: '100%',
            py: '14px',
            borderRadius: '14px',
            background: c.degradeBouton,
            boxShadow: AppTheme.buttonShadow,
            color: c.blanc,
            fontFamily: 'inherit',
            fontSize: rem(14),
            fontWeight: 800,
          }}
        >
          Rejoindre maintenant
        </ButtonBase>
      </Box>
    </Box>
  )
}
