/*
 * Shows a closing message once a renunciation has gone through. The dialog is opened through
 * ouvrirDialogue, which hands over a fermer callback; the button and a dismissal of the dialog
 * both call it, and the caller's await ends there. Nothing is credited or sent from here: the
 * amount only picks the wording.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { formatFCFA } from '@/core/utils/formatters'
import { ouvrirDialogue } from '@/core/widgets/dialogues'

/** Says the renunciation was taken into account, and what was credited; resolves once closed. */
export async function montrerRenonciationPrise(credite: number): Promise<void> {
  // Both ways out call fermer without a value, so the caller cannot tell them apart. A credit of 0
  // gets the short sentence alone, which avoids announcing that a nil amount was added to the
  // balance.
  await ouvrirDialogue<void>((fermer) => (
    <Dialog
      open
      onClose={() => fermer()}
      slotProps={{ paper: { sx: { borderRadius: '20px', textAlign: 'center' } } }}
    >
      <DialogContent sx={{ pt: '28px' }}>
        <Box aria-hidden sx={{ fontSize: rem(48) }}>
          ✅
        </Box>
        <DialogTitle sx={{ fontWeight: 800, p: 0, mt: '8px' }}>Renonciation prise en compte</DialogTitle>
        <Box sx={{ mt: '10px', color: COULEURS.gris500, fontSize: rem(14), lineHeight: 1.5 }}>
          {credite > 0
            ? `Votre demande a bien été enregistrée. Le montant total que vous aviez déjà versé (${formatFCFA(credite)}) a été crédité sur votre solde disponible. Vous pourrez l'utiliser pour un prochain achat sur ZELVOR. 🎉`
            : 'Votre demande a bien été enregistrée.'}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: '20px' }}>
        <Button variant="contained" onClick={() => fermer()} sx={{ py: '10px', px: '32px' }}>
          Super !
        </Button>
      </DialogActions>
    </Dialog>
  ))
}
