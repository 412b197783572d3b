/*
 * Draws a dispute as a themed card and holds no state of its own. The status is first resolved to
 * a label and a tone, the tone is then turned into a colour by the palette, and both reach the
 * pill beside the subject. Description, reply and date are each rendered only when their field is
 * truthy, so a dispute with an empty description and no reply shrinks to its subject, pill and
 * date, with no blank gaps.
 */
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded'
import Box from '@mui/material/Box'
import { alpha, useTheme } from '@mui/material/styles'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { PastilleStatut } from '@/core/widgets/pastille-statut'
import { _fmtDate, statutLitige, type Litige } from '../../domain/litige'
import { couleursLitiges } from '../couleurs-litiges'

/** One dispute: subject and status, the description, the support team's reply, the report date. */
export function CarteLitige({ litige }: { litige: Litige }) {
  const theme = useTheme()
  const c = couleursLitiges(theme)
  // The status lookup yields a tone, not a colour. That keeps the domain module free of the theme,
  // and the palette built above picks the actual colour for the current theme.
  const badge = statutLitige(litige.statut)
  const couleur = c.statut(badge.ton)
  return (
    <Box
      component="article"
      aria-label={litige.objet}
      sx={{ p: '16px', borderRadius: '16px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: rem(15),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {litige.objet}
        </Box>
        <PastilleStatut libelle={badge.label} couleur={couleur} testId="statut-litige" />
      </Box>
      {litige.description && (
        <Box sx={{ mt: '6px', color: c.attenue, fontSize: rem(13) }}>{litige.description}</Box>
      )}
      {litige.reponse && (
        <Box
          sx={{
            mt: '10px',
            p: '10px',
            borderRadius: '12px',
            bgcolor: alpha(c.vert, 0.08),
            display: 'flex',
            gap: '8px',
            fontSize: rem(13),
          }}
        >
          <SupportAgentRounded sx={{ color: c.vert, fontSize: 20 }} />
          <Box>{litige.reponse}</Box>
        </Box>
      )}
      {litige.createdAt && (
        <Box sx={{ mt: '8px', color: c.attenue, fontSize: rem(11) }}>
          {`Signalé le ${_fmtDate(litige.createdAt)}`}
        </Box>
      )}
    </Box>
  )
}
