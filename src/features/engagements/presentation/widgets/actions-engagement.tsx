/*
 * Draws the two action buttons of a commitment from props alone: the parent runs the work and
 * reports it back through one busy flag per button. The second button exists only when its handler
 * is given.
 */
import SyncRounded from '@mui/icons-material/SyncRounded'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { ORANGE } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

const ROUGE_RENONCER = jetons.danger

/** "Vérifier mes paiements", and "Renoncer à cette offre" while the commitment can still change. */
export function ActionsEngagement({
  verification,
  onVerifier,
  renonciation,
  onRenoncer,
}: {
  /**
   * While true, the button is disabled and a spinner replaces its icon, so a second tap can't
   * start the check again.
   */
  verification: boolean
  onVerifier: () => void
  /**
   * Independent of the flag above: one action in progress doesn't lock the other button.
   */
  renonciation: boolean
  /** Absent when the commitment can no longer be renounced. */
  onRenoncer?: () => void
}) {
  // A fragment, so both buttons become direct children of the caller's layout.
  return (
    <>
      <Button
        variant="outlined"
        fullWidth
        disabled={verification}
        onClick={onVerifier}
        startIcon={verification ? <CircularProgress size={16} sx={{ color: ORANGE }} /> : <SyncRounded />}
        sx={{ py: '12px', borderRadius: '14px', fontWeight: 700, color: ORANGE, borderColor: ORANGE }}
      >
        Vérifier mes paiements
      </Button>
      {onRenoncer && (
        <Button
          variant="outlined"
          fullWidth
          disabled={renonciation}
          onClick={onRenoncer}
          startIcon={renonciation ? <CircularProgress size={16} sx={{ color: ROUGE_RENONCER }} /> : undefined}
          sx={{
            mt: '10px',
            py: '12px',
            borderRadius: '14px',
            fontWeight: 700,
            color: ROUGE_RENONCER,
            borderColor: jetons.dangerBord,
            '&:hover': { borderColor: jetons.dangerBord, bgcolor: jetons.voileDanger(0.04) },
          }}
        >
          Renoncer à cette offre
        </Button>
      )}
    </>
  )
}
