/*
 * Draws a header button that opens the cart and, above zero, carries a count badge. The count
 * comes in as a prop and nothing is subscribed to here, so the badge changes only when the parent
 * renders again. The spoken label keeps the exact number while the badge is capped: 120 gives
 * "Panier, 120 articles" and "99+", and 0 gives "Panier" with no badge.
 */
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { alpha, useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { rem } from '@/core/theme/app-theme'

/**
 * The cart tile of a coloured header, with the count of units (`nombre`, read by the host from the
 * cart store); `couleur` is its ink.
 */
export function PanierBouton({ couleur, nombre: n }: { couleur: string; nombre: number }) {
  const theme = useTheme()
  const { push } = useNav()
  // The badge is placed against the button's `position: relative` and overhangs its corner by 5px.
  // Its 18px minimum width and 9px radius make one digit a circle and "99+" a pill.
  return (
    <ButtonBase
      aria-label={n > 0 ? `Panier, ${n} article${n > 1 ? 's' : ''}` : 'Panier'}
      onClick={() => void push(chemins.panier())}
      sx={{
        position: 'relative',
        width: 40,
        height: 40,
        borderRadius: '12px',
        bgcolor: alpha(couleur, 0.15),
        color: couleur,
        '& .MuiSvgIcon-root': { fontSize: 22 },
      }}
    >
      <ShoppingCartRounded />
      {n > 0 && (
        <Box
          data-testid="badge-panier-bouton"
          sx={{
            position: 'absolute',
            top: -5,
            right: -5,
            minWidth: 18,
            height: 18,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            border: `1.5px solid ${couleur}`,
            bgcolor: theme.palette.error.main,
            color: theme.palette.error.contrastText,
            fontSize: rem(9),
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {n > 99 ? '99+' : n}
        </Box>
      )}
    </ButtonBase>
  )
}
