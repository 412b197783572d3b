/*
 * Offers two ways to buy from an offer: ordering at once through a sheet, or putting a line in the
 * cart. The first button keeps no state and gives the sheet a callback for navigation. The second
 * reads the cart store to know whether the offer is already there, and that single answer sets its
 * colour, icon, label and action. Adding a line changes the store, which in turn switches the
 * button from adding to viewing.
 */
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { alpha, useTheme } from '@mui/material/styles'
import { impactLeger, impactMoyen } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { montrerSnack } from '@/core/widgets/snack'
import {
  ouvrirAchatImmediatSheet,
  type OffreAchatImmediat,
} from '@/features/commandes-immediates/achat-immediat-entree'
import { usePanier } from '@/features/panier/data/panier-provider'
import type { PanierItem } from '@/features/panier/domain/panier-item'
import { couleursCatalogue, couleursEngagement } from '../couleurs-catalogue'

// pressed, the button shrinks to 96 % and comes back; the sheet opens at once, not after it
const PRESSION = { transition: 'transform 120ms', '&:active': { transform: 'scale(0.96)' } } as const

/** "Acheter maintenant": the immediate-purchase sheet of this offer, delivered to the door. */
export function BoutonAchatImmediat({ offre }: { offre: OffreAchatImmediat }) {
  const theme = useTheme()
  const { push } = useNav()
  const c = couleursCatalogue(theme)
  return (
    <ButtonBase
      onClick={() => {
        impactMoyen()
        // The sheet receives a function taking a path, so it can send the customer to another page
        // through this component's navigation. Both void operators mark promises that are
        // deliberately not awaited.
        void ouvrirAchatImmediatSheet(offre, (chemin) => void push(chemin))
      }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px 16px',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '18px',
        background: DEGRADE_MARQUE,
        color: c.surMarque,
        boxShadow: `0 8px 20px ${alpha(c.prix, 0.35)}`,
        ...PRESSION,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(c.surMarque, 0.2),
        }}
      >
        <BoltRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: rem(16), fontWeight: 800 }}>Acheter maintenant</Box>
        <Box sx={{ fontSize: rem(12), opacity: 0.9 }}>Livraison à domicile · paiement à la livraison</Box>
      </Box>
      <ArrowForwardRounded />
    </ButtonBase>
  )
}

/** "Ajouter au panier", or "Dans le panier — voir" once a line of this offer is in the cart. */
export function BoutonAjouterPanier({ ligne }: { ligne: PanierItem }) {
  const theme = useTheme()
  const { push } = useNav()
  // Lines are compared by offreId alone, so a line of the same offer counts as present whatever
  // its other fields hold. Returning a boolean keeps the component independent of the rest of the
  // cart's content.
  const dansPanier = usePanier((s) => s.items.some((l) => l.offreId === ligne.offreId))
  const ajouter = usePanier((s) => s.ajouter)
  const couleur = dansPanier ? couleursEngagement(theme).succes : couleursCatalogue(theme).prix
  // Shared by the button itself, once the offer is in the cart, and by the "Voir" action of the
  // snack.
  const voirPanier = () => void push(chemins.panier())
  return (
    <ButtonBase
      onClick={() => {
        impactLeger()
        // Leaving here before ajouter means a tap on an offer already in the cart opens the cart
        // and does not add the line again.
        if (dansPanier) return voirPanier()
        // The line goes into the store before the snack appears, so "Voir" leads to a cart that
        // has already been given it. The snack is asked to last 2000 ms, or two seconds.
        ajouter(ligne)
        montrerSnack('Ajouté au panier 🛒', {
          dureeMs: 2000,
          action: { libelle: 'Voir', onClick: voirPanier },
        })
      }}
      sx={{
        width: '100%',
        gap: '8px',
        py: '14px',
        borderRadius: '16px',
        border: `1.5px solid ${couleur}`,
        bgcolor: dansPanier ? alpha(couleur, 0.08) : AppTheme.card(theme),
        color: couleur,
        fontFamily: 'inherit',
        fontSize: rem(15),
        fontWeight: 800,
      }}
    >
      {dansPanier ? <CheckCircleRounded /> : <AddShoppingCartRounded />}
      {dansPanier ? 'Dans le panier — voir' : 'Ajouter au panier'}
    </ButtonBase>
  )
}
