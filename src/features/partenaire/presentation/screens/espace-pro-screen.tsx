/*
 * Shows the partner's entry page: a header, then one tappable card for each line of a constant
 * table. A tap pushes the card's route onto the navigation, so going back returns here. The page
 * loads no data and keeps no state, which means a new destination needs only a new line in the
 * table.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { alpha, useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EntetePro } from '../widgets/entete-pro'

/**
 * Each tuple reads emoji, title, subtitle, accent colour, route, and the rendering unpacks it by
 * position, so the order within a line matters. The array's order is the order on screen. The
 * routes are computed once, when the module loads, and also serve as React keys, so two cards
 * can't share one.
 */
const CARTES = [
  ['🔴', 'Mes Lives', 'Programmez et gérez vos directs', jetons.danger, chemins.mesLivesPro()],
  ['📦', 'Mes Offres', 'Créez et modifiez vos produits', jetons.lien, chemins.mesOffresPro()],
  ['🏬', 'Ma Boutique', 'Personnalisez votre vitrine', jetons.boutiquePro, chemins.maBoutiquePro()],
] as const

/** "/espace-pro": the partner's professional hub, three cards to the space's screens. */
export function EspaceProScreen() {
  const theme = useTheme()
  // push is used rather than a replacement so that the hub stays underneath the screen it opens.
  const { push } = useNav()
  // The accent is thinned to 12% behind the emoji, so it must be in a colour format that MUI's
  // alpha can parse.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
      <EntetePro titre="🏪 Espace professionnel" ligne="Gérez votre activité de partenaire" />
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {CARTES.map(([emoji, titre, sousTitre, accent, chemin]) => (
          <ButtonBase
            key={chemin}
            onClick={() => void push(chemin)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '14px',
              p: '14px',
              borderRadius: '18px',
              bgcolor: AppTheme.card(theme),
              boxShadow: AppTheme.cardShadow,
              textAlign: 'left',
              fontFamily: 'inherit',
            }}
          >
            <Box
              sx={{
                width: 52,
                height: 52,
                borderRadius: '14px',
                bgcolor: alpha(accent, 0.12),
                display: 'grid',
                placeItems: 'center',
                fontSize: rem(24),
              }}
            >
              {emoji}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 800, fontSize: rem(15), color: AppTheme.text(theme) }}>{titre}</Box>
              <Box sx={{ fontSize: rem(12.5), color: jetons.texteDoux }}>{sousTitre}</Box>
            </Box>
            <ChevronRightRounded sx={{ color: jetons.texteAttenue }} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  )
}
