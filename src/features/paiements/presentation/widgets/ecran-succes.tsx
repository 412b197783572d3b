/*
 * Draws the full-page receipt shown after a payment: a check mark, a card of label and value rows,
 * then buttons for what to do next. The screen keeps no state and does no work of its own. The
 * caller passes the amount and reference as finished text, and every tap goes back to it through a
 * callback. The date is the exception: it comes from a call made with no argument during render,
 * so the caller has no say in it.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import ShareRounded from '@mui/icons-material/ShareRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { dateFormatee } from '../../domain/partage-paiement'

/**
 * Colours the check icon alone. The disc behind it takes its tint from jetons.voileSucces, so
 * changing this constant leaves the disc as it was.
 */
const VERT = jetons.succes

/**
 * One row of the receipt card, label on the left and value on the right. The card stacks these
 * rows without a gap, so the space between them is the 8px padding above and below each one.
 */
function LigneRecu({
  libelle,
  valeur,
  miseEnAvant = false,
}: {
  libelle: string
  /**
   * May be long and without spaces, as a reference can be. The break-all rule lets it wrap at any
   * character instead of pushing past the edge of the card.
   */
  valeur: string
  /**
   * When true, the value turns orange at weight 800, as for the amount. Otherwise the weight is
   * 600 and the colour stays undefined, so the text inherits the one around it.
   */
  miseEnAvant?: boolean
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: '8px' }}>
      <Box sx={{ color: COULEURS.gris500, fontSize: rem(13) }}>{libelle}</Box>
      <Box
        sx={{
          fontSize: rem(13),
          textAlign: 'right',
          fontWeight: miseEnAvant ? 800 : 600,
          color: miseEnAvant ? ORANGE : undefined,
          wordBreak: 'break-all',
        }}
      >
        {valeur}
      </Box>
    </Box>
  )
}

/** The receipt that replaces the share screen once the payment arrived. */
export function EcranSucces({
  montant,
  reference,
  onCopier,
  onPartager,
  onEngagements,
  onAccueil,
}: {
  /**
   * Shown exactly as received, so the caller adds the currency and the digit grouping.
   */
  montant: string
  /**
   * An empty string drops the whole "Référence" row rather than showing a label with nothing
   * beside it.
   */
  reference: string
  onCopier: () => void
  onPartager: () => void
  onEngagements: () => void
  onAccueil: () => void
}) {
  // The page and card backgrounds are computed from this theme, so they follow when the theme
  // changes.
  const theme = useTheme()
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: AppTheme.bg(theme),
        px: '20px',
        pt: 'calc(32px + env(safe-area-inset-top))',
        pb: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ p: '18px', borderRadius: '50%', bgcolor: jetons.voileSucces(0.12), display: 'flex' }}>
        <CheckCircleRounded sx={{ fontSize: 72, color: VERT }} />
      </Box>
      <Box component="h1" sx={{ m: 0, mt: '18px', fontSize: rem(24), fontWeight: 900, textAlign: 'center' }}>
        Paiement reçu ! 🎉
      </Box>
      <Box sx={{ mt: '6px', color: COULEURS.gris500, fontSize: rem(14) }}>
        Votre versement est bien enregistré.
      </Box>

      <Box
        component="section"
        aria-label="Reçu de paiement"
        sx={{
          mt: '24px',
          width: '100%',
          borderRadius: '20px',
          overflow: 'hidden',
          bgcolor: AppTheme.card(theme),
          boxShadow: AppTheme.cardShadow,
        }}
      >
        <Box
          sx={{
            background: jetons.degradeEntete,
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '14px 16px',
          }}
        >
          <Box component="img" src="/logo.svg" alt="" sx={{ width: 28, height: 28, borderRadius: '7px' }} />
          <Box sx={{ flex: 1, color: jetons.surMarque, fontWeight: 800, fontSize: rem(15) }}>
            Reçu de paiement
          </Box>
          <VerifiedRounded sx={{ color: jetons.surMarque }} />
        </Box>
        <Box sx={{ px: '16px', py: '8px' }}>
          <LigneRecu libelle="Montant" valeur={montant} miseEnAvant />
          {reference !== '' && <LigneRecu libelle="Référence" valeur={reference} />}
          <LigneRecu libelle="Date" valeur={dateFormatee()} />
          <LigneRecu libelle="Statut" valeur="Payé ✅" />
        </Box>
      </Box>

      <Box sx={{ mt: '20px', display: 'flex', gap: '12px', width: '100%' }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopyRounded />}
          onClick={onCopier}
          sx={{ flex: 1, borderRadius: '14px', py: 1.25, fontWeight: 700 }}
        >
          Copier
        </Button>
        <Button
          variant="outlined"
          startIcon={<ShareRounded />}
          onClick={onPartager}
          sx={{ flex: 1, borderRadius: '14px', py: 1.25, fontWeight: 700 }}
        >
          Partager
        </Button>
      </Box>
      <Button
        variant="contained"
        fullWidth
        startIcon={<CheckRounded />}
        onClick={onEngagements}
        sx={{ mt: '14px' }}
      >
        Voir mes engagements
      </Button>
      <Button onClick={onAccueil} sx={{ mt: '8px' }}>
        Retour à l'accueil
      </Button>
    </Box>
  )
}
