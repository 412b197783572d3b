/*
 * Draws the summary card of a commitment from values its caller has already worked out. Two
 * measures of progress stand side by side and are independent: the bar and the percentage come
 * from the number of instalments settled, while the bottom line compares amounts of money. The
 * component only formats and lays out, and keeps no state.
 */
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import Box from '@mui/material/Box'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import { AppTheme, ORANGE, rem } from '@/core/theme/app-theme'
import { COUPE_PARTOUT } from '@/core/theme/texte'
import { formatXof } from '@/core/utils/formatters'
import { libelleRythme, libelleStatutDetail } from '../../domain/engagement'
import { pourcent } from '../echeancier'
import { jetons } from '@/core/theme/jetons'

const GRIS = jetons.texteAttenue
const VERT = jetons.succes

/** What has been paid on the commitment, at a glance. */
export function CarteResume({
  nom,
  partenaire,
  statut,
  total,
  dejaVerse,
  reglees,
  nombre,
  rythme,
}: {
  nom: string
  /**
   * An empty string means no partner, and the line is then left out instead of leaving a gap.
   */
  partenaire: string
  statut: string
  /**
   * This and dejaVerse are only printed, as XOF amounts. They do not move the bar, so with unequal
   * instalments the bar and the money line can show different proportions.
   */
  total: number
  dejaVerse: number
  /**
   * Expected to lie between 0 and nombre: the ratio is not clamped here, and LinearProgress takes
   * values from 0 to 100.
   */
  reglees: number
  nombre: number
  /**
   * Null drops the separator together with the label, so the status line does not end on a lone
   * dot.
   */
  rythme: string | null
}) {
  const theme = useTheme()
  // The zero case avoids 0 / 0, which would give NaN for both the bar and the percentage. With 3
  // of 12 settled the ratio is 0.25 and the bar stands at 25.
  const ratio = nombre === 0 ? 0 : reglees / nombre
  return (
    <Box
      component="section"
      aria-label="Résumé de l'engagement"
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '20px',
        boxShadow: AppTheme.cardShadow,
        p: '18px',
        mb: '14px',
        // inherited: the offer's name, its status code and its plan wrap inside the card
        ...COUPE_PARTOUT,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: rem(20), fontWeight: 800, color: AppTheme.text(theme) }}>
        {nom}
      </Box>
      {partenaire !== '' && (
        <Box sx={{ mt: '2px', fontSize: rem(13), color: ORANGE, fontWeight: 600 }}>{partenaire}</Box>
      )}
      <Box sx={{ mt: '10px', fontSize: rem(13), color: GRIS }}>
        {'Statut : '}
        <Box component="span" sx={{ fontWeight: 700, color: AppTheme.text(theme) }}>
          {libelleStatutDetail(statut)}
        </Box>
        {rythme !== null && ` · ${libelleRythme(rythme)}`}
      </Box>
      <LinearProgress
        variant="determinate"
        value={ratio * 100}
        aria-label="Versements réglés"
        sx={{
          mt: '12px',
          height: 8,
          borderRadius: 4,
          bgcolor: AppTheme.cardAlt(theme),
          '& .MuiLinearProgress-bar': { bgcolor: ORANGE, borderRadius: 4 },
        }}
      />
      <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ fontSize: rem(12), color: GRIS }}>{`${reglees} / ${nombre} versements réglés`}</Box>
        <Box sx={{ fontSize: rem(13), fontWeight: 800, color: ORANGE }}>{`${pourcent(ratio)} %`}</Box>
      </Box>
      <Box
        sx={{
          mt: '12px',
          p: '12px',
          borderRadius: '14px',
          bgcolor: jetons.voileSucces(0.08),
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <SavingsRounded sx={{ color: VERT, fontSize: 20 }} />
        <Box sx={{ fontSize: rem(13), color: AppTheme.text(theme) }}>Déjà versé</Box>
        <Box sx={{ ml: 'auto', fontSize: rem(13), fontWeight: 800, color: VERT }}>
          {`${formatXof(dejaVerse)} / ${formatXof(total)} XOF`}
        </Box>
      </Box>
    </Box>
  )
}
