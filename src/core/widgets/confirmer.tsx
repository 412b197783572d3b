/*
 * Asks a yes/no question and reduces the answer to a boolean. The dialog is opened through
 * `ouvrirDialogue`; its buttons and its own close event hand true or false to `fermer`, which
 * removes it and settles the awaited promise.
 */
import Button from '@mui/material/Button'
import { insecables } from '../utils/formatters'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { COULEURS } from '../theme/app-theme'
import { ouvrirDialogue } from './dialogues'

export interface OptionsConfirmation {
  titre: string
  texte: string
  annuler?: string
  /**
   * Has no default, unlike `annuler`, which falls back to "Annuler".
   */
  confirmer: string
  /** The confirming button in red, for a destructive action. */
  danger?: boolean
}

/** A yes/no dialog; any other way of closing it counts as no. */
export async function confirmer(o: OptionsConfirmation): Promise<boolean> {
  const r = await ouvrirDialogue<boolean>((fermer) => (
    <Dialog open onClose={() => fermer(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>{o.titre}</DialogTitle>
      <DialogContent sx={{ color: COULEURS.gris500 }}>{insecables(o.texte)}</DialogContent>
      <DialogActions>
        <Button onClick={() => fermer(false)} sx={{ color: COULEURS.gris500 }}>
          {o.annuler ?? 'Annuler'}
        </Button>
        <Button onClick={() => fermer(true)} sx={o.danger ? { color: COULEURS.rouge } : undefined}>
          {o.confirmer}
        </Button>
      </DialogActions>
    </Dialog>
  ))
  // The result is typed as possibly undefined; the strict comparison turns that into false, so the
  // promise gives a plain boolean.
  return r === true
}
