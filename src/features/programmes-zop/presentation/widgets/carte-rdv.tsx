/*
 * Draws one interview as a tinted card whose title, icon and colour come from a single table entry
 * chosen by the interview's status. The date and the notes each get a line below the heading when
 * they are present, so an interview with neither still shows its state.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined'
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined'
import Box from '@mui/material/Box'
import { rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatDate } from '@/core/utils/formatters'
import type { RdvZop } from '../../domain/programme-zop'

/**
 * Each couleur is used three times: in full for the heading, at 0.08 for the background and at
 * 0.25 for the border.
 */
const VUES = {
  PLANIFIE: { titre: 'Entretien planifié', Icone: CalendarMonthOutlined, couleur: jetons.marqueClair },
  CONFIRME: { titre: 'Rencontre confirmée', Icone: HandshakeOutlined, couleur: jetons.succesVif },
  AUTRE: { titre: 'En attente de planification', Icone: ScheduleOutlined, couleur: jetons.info },
}

/** The client's interview with a manager, as the backend planned it. */
export function CarteRdv({ rdv }: { rdv: RdvZop }) {
  // AUTRE catches every status other than the two tested, so v is always defined. 'CONFIRME' fails
  // the first test, passes the second and gets the handshake.
  const v = rdv.statut === 'PLANIFIE' ? VUES.PLANIFIE : rdv.statut === 'CONFIRME' ? VUES.CONFIRME : VUES.AUTRE
  return (
    <Box
      data-testid="carte-rdv"
      sx={{
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: transparence(v.couleur, 0.08),
        border: `1px solid ${transparence(v.couleur, 0.25)}`,
        fontSize: rem(13),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: v.couleur, fontWeight: 800 }}>
        <v.Icone sx={{ fontSize: 18 }} />
        {v.titre}
      </Box>
      {rdv.dateRdv && <Box sx={{ mt: '4px' }}>{`📅 ${formatDate(rdv.dateRdv)}`}</Box>}
      {rdv.notes && <Box sx={{ mt: '4px' }}>{`ℹ️ ${rdv.notes}`}</Box>}
    </Box>
  )
}
