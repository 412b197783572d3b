/*
 * Draws one row for a participation: a title cut to one line, a thin progress bar, and two badges
 * stacked at the side. The raw participation is read into display values first and the rest
 * follows from them, so the row keeps no state and sends no request.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { PastilleStatut } from '@/core/widgets/pastille-statut'
import type { ParticipationZop } from '../../domain/participation-zop'
import {
  badgeStatutParticipation,
  badgeStatutProgramme,
  lireParticipationZop,
} from '../../domain/programme-zop'
import { BarreProgression } from './elements-zop'

/** One of the client's participations: the programme's progress and both statuses. */
export function CarteParticipation({ participation }: { participation: ParticipationZop }) {
  const theme = useTheme()
  const p = lireParticipationZop(participation)
  // The programme's status and the client's own are two separate codes, each with its own badge
  // function, so they must not be swapped. No fallback is passed for the client's code, whereas
  // `StatutParticipation` on the programme card supplies one.
  const programme = badgeStatutProgramme(p.statut)
  const sienne = badgeStatutParticipation(p.statutParticipation)
  return (
    <Box
      role="group"
      aria-label={p.titre}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(24) }}>
        🛒
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 800,
            fontSize: rem(14),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {p.titre}
        </Box>
        <Box sx={{ mt: '6px' }}>
          <BarreProgression progression={p.progression} epaisseur={4} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <PastilleStatut libelle={programme.libelle} couleur={programme.couleur} />
        <PastilleStatut libelle={sienne.libelle} couleur={sienne.couleur} />
      </Box>
    </Box>
  )
}
