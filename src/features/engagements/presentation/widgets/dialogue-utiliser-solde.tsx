/*
 * Asks a single question and returns the answer as a promise, without moving any money. The
 * balance and the total only shape the sentence shown; acting on the choice is left to the caller.
 */
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { formatFCFA } from '@/core/utils/formatters'
import { ouvrirDialogue } from '@/core/widgets/dialogues'

/** Asks whether the balance pays part (or all) of the selection; true for "Utiliser mon solde". */
export function demanderUtiliserSolde(solde: number, total: number): Promise<boolean | undefined> {
  // There are three outcomes: true for the balance, false for Wave, and undefined when the dialog
  // is dismissed. A caller must therefore keep undefined apart from false, or closing the dialog
  // would count as choosing Wave. With a balance of 5000 and a total of 12000 the text announces
  // 7000 left to pay by Wave; from 12000 up it says the balance covers everything.
  return ouvrirDialogue<boolean>((fermer) => (
    <Dialog open onClose={() => fermer()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>Utiliser votre solde ?</DialogTitle>
      <DialogContent sx={{ color: COULEURS.gris500, fontSize: rem(14), lineHeight: 1.5 }}>
        {total > 0 && solde >= total
          ? `Vous avez ${formatFCFA(solde)} de solde. Il couvre entièrement ces échéances (${formatFCFA(total)}) — réglées sans Wave.`
          : `Vous avez ${formatFCFA(solde)} de solde. Il sera utilisé pour ces échéances, et le reste (${formatFCFA(total - solde)}) sera payé par Wave.`}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer(false)} sx={{ color: COULEURS.gris500 }}>
          Payer par Wave
        </Button>
        <Button onClick={() => fermer(true)} sx={{ color: ORANGE, fontWeight: 800 }}>
          Utiliser mon solde
        </Button>
      </DialogActions>
    </Dialog>
  ))
}
