/*
 * Renders one payment row as a themed card whose look is driven by the item's aspect. That object
 * picks the icon, the badge text and one colour shared by the icon, the amount and the badge. The
 * component holds no state and handles no taps.
 */
import CancelRounded from '@mui/icons-material/CancelRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import ScheduleRounded from '@mui/icons-material/ScheduleRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { COUPE_PARTOUT, UNE_LIGNE } from '@/core/theme/texte'
import { formatDate, formatXof } from '@/core/utils/formatters'
import { type IconeStatut, type LigneHistorique } from '../../domain/ligne-historique'

/**
 * The Record type requires an entry for each IconeStatut value, so adding a status without an icon
 * fails type checking.
 */
const ICONES: Record<IconeStatut, typeof CheckCircleRounded> = {
  paye: CheckCircleRounded,
  attente: ScheduleRounded,
  annule: CancelRounded,
}

/** One past payment: status icon, offer name, date, amount and badge. */
export function LignePaiement({ item }: { item: LigneHistorique }) {
  const theme = useTheme()
  // aspect.couleur must be a six-digit hex colour, because the tinted backgrounds append an alpha
  // pair to it: "#112233" becomes "#1122331F", about 12% opaque. A named or rgb() colour would
  // give invalid CSS there.
  const { aspect, date } = item
  const Icone = ICONES[aspect.icone]
  // A missing date becomes an empty string, and the date line is then left out instead of leaving
  // a blank gap under the name.
  const texteDate = date ? formatDate(date) : ''
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: '12px',
          bgcolor: `${aspect.couleur}1F`,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Icone sx={{ color: aspect.couleur, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: rem(14),
            ...UNE_LIGNE,
          }}
        >
          {item.nom}
        </Box>
        {texteDate !== '' && (
          <Box sx={{ mt: '2px', fontSize: rem(12), color: COULEURS.gris400 }}>{texteDate}</Box>
        )}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0, maxWidth: '50%' }}>
        <Box
          sx={{ fontWeight: 800, fontSize: rem(14), color: aspect.couleur, ...COUPE_PARTOUT }}
        >{`${formatXof(item.montant)} F`}</Box>
        <Box
          sx={{
            mt: '4px',
            display: 'inline-block',
            px: '8px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: `${aspect.couleur}1F`,
            color: aspect.couleur,
            fontSize: rem(11),
            fontWeight: 700,
          }}
        >
          {aspect.badge}
        </Box>
      </Box>
    </Box>
  )
}
