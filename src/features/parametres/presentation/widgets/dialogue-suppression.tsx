/*
 * Shows the confirmation for an account deletion request and reports the outcome through one
 * callback. It sends nothing itself, and because `open` is constantly set, the parent has to stop
 * rendering it once `fermer` is called.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import OutlinedInput from '@mui/material/OutlinedInput'
import { useState } from 'react'
import { COULEURS, rem } from '@/core/theme/app-theme'

/** Asks for an optional reason; closes with the reason typed, or with nothing when cancelled. */
export function DialogueSuppression({ fermer }: { fermer: (motif?: string) => void }) {
  // Passed on as typed, without trimming, and capped at 1000 characters by the input. Sending an
  // untouched field gives '' while cancelling gives undefined, so a caller must test for
  // undefined, not for a falsy value, to tell the two apart.
  const [motif, setMotif] = useState('')
  // Dismissing the dialog takes the same path as Annuler. Both wrap the call in an arrow function
  // so that the event is not passed on as the reason.
  return (
    <Dialog
      open
      onClose={() => fermer()}
      slotProps={{ paper: { 'aria-label': 'Supprimer mon compte ?', sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>Supprimer mon compte ?</DialogTitle>
      <DialogContent>
        <Box sx={{ fontSize: rem(14), color: COULEURS.gris500, mb: '14px' }}>
          Votre demande sera envoyée à notre équipe. Un administrateur la traitera. Vos données de paiement
          sont conservées conformément à la réglementation.
        </Box>
        <OutlinedInput
          fullWidth
          multiline
          minRows={2}
          maxRows={2}
          placeholder="Motif (optionnel)"
          value={motif}
          onChange={(e) => setMotif(e.target.value)}
          inputProps={{ 'aria-label': 'Motif (optionnel)', maxLength: 1000 }}
          sx={{ borderRadius: '14px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => fermer()} sx={{ color: COULEURS.gris500 }}>
          Annuler
        </Button>
        <Button onClick={() => fermer(motif)} sx={{ color: COULEURS.rouge, fontWeight: 700 }}>
          Envoyer la demande
        </Button>
      </DialogActions>
    </Dialog>
  )
}
