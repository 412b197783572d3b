/*
 * Asks for a day or a time in a small dialog built on the browser's own date and time inputs, and
 * formats local dates in the same text forms. Both pickers open `Saisie` through `ouvrirDialogue`,
 * which supplies `fermer` and resolves with the value given to it. The draft lives in the dialog,
 * so cancelling leaves nothing to undo.
 */
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { ouvrirDialogue } from './dialogues'

function Saisie({
  titre,
  type,
  initial,
  min,
  max,
  fermer,
}: {
  titre: string
  type: 'date' | 'time'
  initial: string
  min?: string
  max?: string
  fermer: (v?: string) => void
}) {
  const [valeur, setValeur] = useState(initial)
  // Plain string comparison follows time order because the fields are zero-padded, largest unit
  // first: "2024-09-30" < "2024-10-01". Bounds are inclusive, a missing one is skipped, and a
  // cleared or incomplete input gives '', which keeps OK disabled.
  const valide = valeur !== '' && (!min || valeur >= min) && (!max || valeur <= max)
  return (
    <Dialog open onClose={() => fermer()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>{titre}</DialogTitle>
      <DialogContent>
        <TextField
          type={type}
          fullWidth
          value={valeur}
          onChange={(e) => setValeur(e.target.value)}
          slotProps={{ htmlInput: { min, max, 'aria-label': titre } }}
          sx={{ mt: '4px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()}>Annuler</Button>
        <Button disabled={!valide} onClick={() => fermer(valeur)}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  )
}

/** A day ("yyyy-mm-dd") between `min` and `max`, or null when the picker is cancelled. */
export async function choisirJour(o: {
  initial: string
  min?: string
  max?: string
}): Promise<string | null> {
  // Annuler, Escape and the backdrop close without a value; that undefined becomes null here.
  return (
    (await ouvrirDialogue<string>((fermer) => (
      <Saisie titre="Choisir une date" type="date" {...o} fermer={fermer} />
    ))) ?? null
  )
}

/** A time of day ("hh:mm"), or null when the picker is cancelled. */
export async function choisirHeure(initial: string): Promise<string | null> {
  return (
    (await ouvrirDialogue<string>((fermer) => (
      <Saisie titre="Choisir l'heure" type="time" initial={initial} fermer={fermer} />
    ))) ?? null
  )
}

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
const deux = (n: number) => String(n).padStart(2, '0')

/** A local day as "yyyy-mm-dd". */
export const jourLocal = (d: Date): string =>
  `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}`

/** A local time as "hh:mm". */
export const heureLocale = (d: Date): string => `${deux(d.getHours())}:${deux(d.getMinutes())}`
