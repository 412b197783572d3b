/*
 * Composes the market's top band from the shared gradient band and header buttons: an action row,
 * the titles and a search pill. It sets no state of its own; the article count is read from the
 * cart's provider and handed to the cart button, while the flash, bell and search controls each
 * lead to another screen.
 */
import FlashOnRounded from '@mui/icons-material/FlashOnRounded'
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded'
import SearchRounded from '@mui/icons-material/SearchRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { rem } from '@/core/theme/app-theme'
import { PanierBouton } from '@/core/widgets/panier-bouton'
import { panierNombreProvider, usePanier } from '@/features/panier/data/panier-provider'
import { couleursMarche } from '../couleurs-marche'
import { BandeauMarche } from './bandeau-marche'
import { HeaderBtn } from './bouton-entete'

/** The market's orange header: flash, cart and bell buttons, titles and the search pill. */
export function EnteteMarche() {
  const c = couleursMarche(useTheme())
  // Flash offers and the catalogue are pushed, leaving the market beneath to come back to;
  // notifications use `go`, which replaces it.
  const { push, go } = useNav()
  const nombreArticles = usePanier(panierNombreProvider)
  // The search pill is a button, not a text field: a tap opens the catalogue and no search text is
  // carried over. `anneauBas` asks the band for its second ring. The name at the left takes the
  // free width, which pushes the action buttons to the right edge.
  return (
    <BandeauMarche degrade={c.degradeEntete} anneauBas>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, color: c.blanc, fontSize: rem(16), fontWeight: 900 }}>ZELVOR</Box>
        <HeaderBtn label="Offres flash" onClick={() => void push(chemins.venteFlash())}>
          <FlashOnRounded />
        </HeaderBtn>
        <PanierBouton couleur={c.blanc} nombre={nombreArticles} />
        <HeaderBtn label="Notifications" onClick={() => go(chemins.notifications())}>
          <NotificationsNoneRounded />
        </HeaderBtn>
      </Box>
      <Box component="h1" sx={{ m: 0, mt: '20px', color: c.blanc, fontSize: rem(26), fontWeight: 900 }}>
        L'Hypermarché
      </Box>
      <Box sx={{ mt: '4px', color: c.blancA(0.7), fontSize: rem(13) }}>
        Le plus grand marché du monde en ligne
      </Box>
      <ButtonBase
        aria-label="Rechercher une offre"
        onClick={() => void push(chemins.catalogue())}
        sx={{
          mt: '20px',
          width: '100%',
          justifyContent: 'flex-start',
          gap: '10px',
          px: '16px',
          py: '13px',
          borderRadius: '16px',
          bgcolor: c.blancA(0.15),
          border: `1px solid ${c.blancA(0.2)}`,
          color: c.blanc,
          fontFamily: 'inherit',
          fontSize: rem(14),
        }}
      >
        <SearchRounded sx={{ fontSize: 20 }} />
        Rechercher une offre...
      </ButtonBase>
    </BandeauMarche>
  )
}
