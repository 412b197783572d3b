/*
 * Draws one cart line and passes its edits to the cart store. It keeps no quantity of its own: the
 * stepper and the remove button call store actions with the line's `offreId`, and the figure shown
 * is read from the `item` prop. Each tap gives haptic feedback before the store is called.
 */
import AddRounded from '@mui/icons-material/AddRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import { alpha, useTheme } from '@mui/material/styles'
import { clicSelection, impactMoyen } from '@/core/platform/haptique'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { AppImage } from '@/core/widgets/app-image'
import { panierProvider } from '../../data/panier-provider'
import { prixUnitaire, type PanierItem } from '../../domain/panier-item'

/** One cart line: picture, name, unit price, "Retirer" and the quantity stepper. */
export function CarteArticle({ item }: { item: PanierItem }) {
  const theme = useTheme()
  const rouge = theme.palette.error.main
  // The card needs the actions and not the state, so it reads the store without subscribing. A
  // change reaches it when the parent renders again with a new `item`.
  const { retirer, changerQuantite } = panierProvider.getState()
  // `delta` is a signed change, not the new quantity: on a line of 2, `pas(1)` asks for one more
  // and `pas(-1)` for one less. No lower limit is checked here, so at 1 the minus button still
  // sends -1 and the outcome belongs to the store.
  const pas = (delta: number) => {
    clicSelection()
    changerQuantite(item.offreId, delta)
  }
  // Shared by both stepper buttons so that they stay the same size; the nested selector shrinks
  // the icon, which the button's own width does not do.
  const rond = {
    width: 30,
    height: 30,
    border: `1px solid ${AppTheme.border(theme)}`,
    color: AppTheme.text(theme),
    '& .MuiSvgIcon-root': { fontSize: 16 },
  }
  return (
    <Box
      component="article"
      aria-label={item.nom}
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <AppImage url={item.imageUrl} fit="cover" largeur={64} hauteur={64} rayon={12} emojiSecours="📦" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: rem(14),
            color: AppTheme.text(theme),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.nom}
        </Box>
        <Box sx={{ mt: '4px', fontWeight: 800, fontSize: rem(14), color: theme.palette.primary.main }}>
          {`${formatXof(prixUnitaire(item))} F`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px' }}>
        <ButtonBase
          onClick={() => {
            // Acts at once, with no confirmation. Unlike the stepper it passes no amount, and it
            // uses another haptic than the steps do.
            impactMoyen()
            retirer(item.offreId)
          }}
          sx={{
            px: '8px',
            py: '4px',
            gap: '2px',
            borderRadius: '999px',
            bgcolor: alpha(rouge, 0.1),
            color: rouge,
            fontSize: rem(11),
            fontWeight: 700,
            '& .MuiSvgIcon-root': { fontSize: 14 },
          }}
        >
          <DeleteOutlineRounded />
          Retirer
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <IconButton aria-label={`Retirer un ${item.nom}`} onClick={() => pas(-1)} sx={rond}>
            <RemoveRounded />
          </IconButton>
          <Box
            aria-label="Quantité"
            sx={{ minWidth: 18, textAlign: 'center', fontWeight: 800, color: AppTheme.text(theme) }}
          >
            {item.quantite}
          </Box>
          <IconButton aria-label={`Ajouter un ${item.nom}`} onClick={() => pas(1)} sx={rond}>
            <AddRounded />
          </IconButton>
        </Box>
      </Box>
    </Box>
  )
}
