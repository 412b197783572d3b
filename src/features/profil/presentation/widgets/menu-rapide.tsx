/*
 * Lists the client's other screens as a column of tappable rows inside a profile card. The rows
 * come from a constant table, and a tap hands the row's route to the caller's onOuvrir, so
 * navigation itself happens outside this component. Adding, removing or reordering a screen is
 * therefore a change to the table alone.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined'
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded'
import GroupsOutlined from '@mui/icons-material/GroupsOutlined'
import HistoryRounded from '@mui/icons-material/HistoryRounded'
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined'
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined'
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded'
import ReportOutlined from '@mui/icons-material/ReportOutlined'
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined'
import SchoolOutlined from '@mui/icons-material/SchoolOutlined'
import SettingsOutlined from '@mui/icons-material/SettingsOutlined'
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { ReactNode } from 'react'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { CarteProfil } from './carte-profil'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

/**
 * The table order is the display order. Each route is also the React key of its row, so two
 * entries must not share one. Routes and icons are built once when the module loads, which means
 * that nothing here can depend on the signed-in client. The icons carry no size or colour of their
 * own, as the row sets both.
 */
export const ENTREES_MENU: { label: string; icone: ReactNode; route: string }[] = [
  { label: 'Mes favoris', icone: <FavoriteBorderRounded />, route: chemins.favoris() },
  { label: 'Mes commandes', icone: <ReceiptLongRounded />, route: chemins.mesCommandes() },
  { label: 'Mes livraisons', icone: <LocalShippingOutlined />, route: chemins.livraisons() },
  { label: 'Mes devis', icone: <RequestQuoteOutlined />, route: chemins.mesDevis() },
  { label: 'Mes litiges', icone: <ReportOutlined />, route: chemins.litiges() },
  { label: 'Score fidélité', icone: <EmojiEventsOutlined />, route: chemins.score() },
  { label: 'Parrainage', icone: <PeopleAltOutlined />, route: chemins.parrainage() },
  { label: 'Achats Groupés (ZOP)', icone: <GroupsOutlined />, route: chemins.zop() },
  { label: 'Historique', icone: <HistoryRounded />, route: chemins.historique() },
  { label: 'Conseillère Oksi', icone: <SupportAgentRounded />, route: chemins.support() },
  { label: 'Tutos & Conseils', icone: <SchoolOutlined />, route: chemins.expertise() },
  { label: 'Paramètres', icone: <SettingsOutlined />, route: chemins.parametres() },
]

/** Twelve entries to the client's other screens, each pushed above the profile. */
export function MenuRapide({ onOuvrir }: { onOuvrir: (route: string) => void }) {
  // No title is passed to the card, so it has no header row and the nav element carries the
  // accessible name instead. The smaller card padding makes up for the padding each row already
  // has. Inside a row, the label takes the free width through flex 1, which pushes the chevron to
  // the right edge, and the 20px icon size is applied by a selector on the icon's wrapper.
  return (
    <CarteProfil sx={{ p: '6px 10px' }}>
      <Box component="nav" aria-label="Menu rapide">
        {ENTREES_MENU.map((e) => (
          <ButtonBase
            key={e.route}
            onClick={() => onOuvrir(e.route)}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              py: '10px',
              px: '6px',
              borderRadius: '12px',
              fontFamily: 'inherit',
              textAlign: 'left',
            }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: '11px',
                bgcolor: jetons.voileMarque(0.1),
                color: ORANGE,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                '& .MuiSvgIcon-root': { fontSize: 20 },
              }}
            >
              {e.icone}
            </Box>
            <Box sx={{ flex: 1, fontSize: rem(14), fontWeight: 600 }}>{e.label}</Box>
            <ChevronRightRounded sx={{ color: COULEURS.gris400 }} />
          </ButtonBase>
        ))}
      </Box>
    </CarteProfil>
  )
}
