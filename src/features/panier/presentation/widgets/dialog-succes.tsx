/*
 * Tells the user how a checkout went: the text is built from the number sent and the names that
 * failed, then shown in a dialog whose closing lets the caller go on.
 */
import Button from '@mui/material/Button'
import { insecables } from '@/core/utils/formatters'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { ouvrirDialogue } from '@/core/widgets/dialogues'

/** What the success dialog says after `n` orders were sent. */
export function texteSucces(n: number, echecs: readonly string[]): string {
  // One failure is enough for this wording, whatever `n` is: 2 and ["Riz"] end with "ont échoué :
  // Riz."
  if (echecs.length > 0)
    return `${n} commande(s) envoyée(s). Certains articles ont échoué : ${echecs.join(', ')}.`
  // The plural starts at 2: 1 gives "1 article commandé", 3 gives "3 articles commandés".
  const s = n >= 2 ? 's' : ''
  return `${n} article${s} commandé${s}. Paiement à la livraison. Suivez vos commandes dans « Mes commandes ».`
}

/** Resolves once closed ("OK" or a tap outside). */
export async function dialogSucces(n: number, echecs: readonly string[]): Promise<void> {
  await ouvrirDialogue<void>((fermer) => (
    <Dialog open onClose={() => fermer()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>🎉 Commande envoyée !</DialogTitle>
      <DialogContent>{insecables(texteSucces(n, echecs))}</DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()}>OK</Button>
      </DialogActions>
    </Dialog>
  ))
}
