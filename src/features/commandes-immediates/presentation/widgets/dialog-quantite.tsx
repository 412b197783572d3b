/*
 * Opens a modal that lets the client step a quantity up or down, and resolves with the number on
 * validation. The number being edited lives in the dialog's own state, so the caller's value is
 * untouched until the promise resolves. Leaving any other way gives undefined, which callers must
 * test for.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded'
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import IconButton from '@mui/material/IconButton'
import { useState } from 'react'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { ouvrirDialogue } from '@/core/widgets/dialogues'

/**
 * The dialog is rendered permanently open, so it goes away through fermer. Escape, a click outside
 * and « Annuler » call it without a number; « Valider » passes the current one.
 */
function DialogQuantite({ initiale, fermer }: { initiale: number; fermer: (n?: number) => void }) {
  // The initial value is read at mount only. Minus stops at 1 and plus has no ceiling. Both use
  // the updater form, so two quick taps on plus take 2 to 4 even before a new render.
  const [n, setN] = useState(initiale)
  return (
    <Dialog open onClose={() => fermer()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>Modifier la quantité</DialogTitle>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <IconButton aria-label="Moins" color="primary" onClick={() => setN((q) => (q > 1 ? q - 1 : q))}>
          <RemoveCircleOutlineRounded />
        </IconButton>
        <Box
          aria-label="Quantité choisie"
          sx={{ fontSize: rem(28), fontWeight: 900, minWidth: 40, textAlign: 'center' }}
        >
          {n}
        </Box>
        <IconButton aria-label="Plus" color="primary" onClick={() => setN((q) => q + 1)}>
          <AddCircleOutlineRounded />
        </IconButton>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()} sx={{ color: COULEURS.gris500 }}>
          Annuler
        </Button>
        <Button onClick={() => fermer(n)}>Valider</Button>
      </DialogActions>
    </Dialog>
  )
}

/** The chosen quantity, or nothing when cancelled. */
export const demanderQuantite = (initiale: number) =>
  ouvrirDialogue<number>((fermer) => <DialogQuantite initiale={initiale} fermer={fermer} />)
