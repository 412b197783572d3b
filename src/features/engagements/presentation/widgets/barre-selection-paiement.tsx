/*
 * Shows a panel fixed to the bottom of the screen with the amount of the selected instalments and
 * a payment button. It computes no price: the caller decides whether the promotion applies and
 * passes the amounts, and a non-null struck-out amount switches the panel to its promotional look.
 * The button needs a handler and no payment in progress before it acts.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Portal from '@mui/material/Portal'
import { useTheme } from '@mui/material/styles'
import { AppTheme, DEGRADE_MARQUE, ORANGE, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { useReserveSnacks } from '@/core/widgets/hote-snacks'
import { jetons } from '@/core/theme/jetons'

const VERT = jetons.succes
const GRIS = jetons.texteAttenue

export interface BarreSelectionPaiementProps {
  /**
   * Shown in the count line, which the promotional wording replaces when the promotion applies.
   */
  nombre: number
  /** The promotional price when it applies, else the selected sum. */
  montant: number
  /** The selected sum, given only when the promotion applies. */
  montantBarre: number | null
  /**
   * Shown whenever above zero and not checked against the two amounts. With montant 150000,
   * montantBarre 165000 and economie 15000, the panel shows 150.000 XOF, 165.000 struck out, and a
   * saving of 15.000 XOF.
   */
  economie: number
  /**
   * Swaps the button's text for a spinner and blocks further taps, while the brand colours stay.
   */
  enCours: boolean
  /** None while nothing is selected. */
  onPayer?: () => void
}

/**
 * Zero and one stay singular: "1 versement sélectionné", "2 versements sélectionnés".
 */
const pluriel = (n: number) => (n > 1 ? 's' : '')

/** The panel over the bottom of the screen while instalments are being selected. */
export function BarreSelectionPaiement({
  nombre,
  montant,
  montantBarre,
  economie,
  enCours,
  onPayer,
}: BarreSelectionPaiementProps) {
  const theme = useTheme()
  // Null is the marker, not the value: a struck-out amount of 0 would still count as a promotion.
  const promo = montantBarre !== null
  // Drives the button's colours and its guard, so a missing handler both looks and acts disabled.
  const actif = onPayer !== undefined
  // snack bars (the one-time tip…) float above the panel, never over "Payer via Wave"
  const barre = useReserveSnacks()
  return (
    // above the shell's tab bar, and out of the page's animated (transformed) frame
    <Portal>
      <Box
        ref={barre}
        role="region"
        aria-label="Paiement de la sélection"
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1100,
          bgcolor: AppTheme.card(theme),
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          boxShadow: `0 -6px 24px ${jetons.voileNoir(0.1)}`,
          px: '20px',
          pt: '16px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: rem(12), fontWeight: 700, color: promo ? VERT : GRIS }}>
            {promo
              ? "🔥 Tout réglé d'un coup — prix promo"
              : `${nombre} versement${pluriel(nombre)} sélectionné${pluriel(nombre)}`}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', flexWrap: 'wrap' }}>
            <Box
              data-testid="montant-selection"
              sx={{ fontSize: rem(22), fontWeight: 900, color: promo ? VERT : ORANGE }}
            >
              {`${formatXof(montant)} XOF`}
            </Box>
            {promo && (
              <Box
                component="s"
                data-testid="montant-barre"
                sx={{ fontSize: rem(13), color: GRIS, textDecoration: 'line-through' }}
              >
                {formatXof(montantBarre)}
              </Box>
            )}
          </Box>
          {economie > 0 && (
            <Box sx={{ fontSize: rem(12), fontWeight: 700, color: jetons.economie }}>
              {`Vous économisez ${formatXof(economie)} XOF 🎉`}
            </Box>
          )}
        </Box>
        <ButtonBase
          aria-label="Payer via Wave"
          aria-disabled={!actif || enCours}
          onClick={() => {
            // aria-disabled merely announces the state; the button still takes focus and clicks,
            // so this test is what stops a payment with nothing selected or a second one during
            // the first.
            if (actif && !enCours) onPayer()
          }}
          sx={{
            flexShrink: 0,
            minWidth: 132,
            height: 48,
            px: '18px',
            borderRadius: '14px',
            fontFamily: 'inherit',
            fontSize: rem(14),
            fontWeight: 900,
            transition: 'background 200ms, color 200ms, box-shadow 200ms',
            ...(actif
              ? { background: DEGRADE_MARQUE, color: jetons.surMarque, boxShadow: AppTheme.buttonShadow }
              : { bgcolor: AppTheme.cardAlt(theme), color: GRIS, boxShadow: 'none', cursor: 'default' }),
          }}
        >
          {enCours ? (
            <CircularProgress size={20} sx={{ color: jetons.surMarque }} aria-label="Paiement en cours" />
          ) : (
            'Payer via Wave'
          )}
        </ButtonBase>
      </Box>
    </Portal>
  )
}
