/*
 * Announces an account lock and reports which button the user chose. `definitif` selects the icon,
 * title and text, and removes the reset button when the lock is permanent. The dialog is open for
 * as long as it is mounted, so the parent must unmount it when `onFermer` is called.
 */
import Lock from '@mui/icons-material/Lock'
import LockClock from '@mui/icons-material/LockClock'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { COULEURS, ORANGE } from '@/core/theme/app-theme'
import { MINUTES_BLOCAGE_PAR_DEFAUT } from '../../domain/resultat-connexion'

export function texteBlocageTemporaire(minutes: number | null): string {
  // Only null takes the default; 0 is kept. The plural starts at 2, as in French: "1 minute", "2
  // minutes".
  const n = minutes ?? MINUTES_BLOCAGE_PAR_DEFAUT
  return `Trop de tentatives incorrectes.\n\nVotre compte est bloqué pendant ${n} minute${n >= 2 ? 's' : ''}. Réessayez plus tard.`
}

/**
 * 'reinitialiser' can only come from a temporary lock, since a permanent one hides that button.
 */
export type SortieBlocage = 'compris' | 'reinitialiser'

/** The account-lock dialog; only its buttons close it. */
export function DialogueBlocage({
  definitif,
  minutes,
  onFermer,
}: {
  definitif: boolean
  /**
   * Ignored when `definitif` is true. Null means an unknown duration here, whereas in
   * `AlerteBlocage` it means a permanent lock.
   */
  minutes: number | null
  onFermer: (sortie: SortieBlocage) => void
}) {
  // No `onClose` is given, so Escape and clicks on the backdrop do nothing.
  return (
    <Dialog open slotProps={{ paper: { sx: { borderRadius: '20px' } } }} aria-labelledby="titre-blocage">
      <Box sx={{ pt: 3, display: 'flex', justifyContent: 'center', '& svg': { fontSize: 44 } }}>
        {definitif ? <Lock sx={{ color: COULEURS.rouge }} /> : <LockClock sx={{ color: ORANGE }} />}
      </Box>
      <DialogTitle id="titre-blocage" sx={{ fontWeight: 800, textAlign: 'center' }}>
        {definitif ? 'Compte bloqué' : 'Compte temporairement bloqué'}
      </DialogTitle>
      <DialogContent sx={{ color: COULEURS.gris500, whiteSpace: 'pre-line', textAlign: 'center' }}>
        {definitif
          ? 'Votre compte a été bloqué définitivement suite à plusieurs tentatives incorrectes.\n\nContactez le support ZELVOR pour le débloquer.'
          : texteBlocageTemporaire(minutes)}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap', pb: 2 }}>
        <Button onClick={() => onFermer('compris')} sx={{ color: COULEURS.gris500 }}>
          Compris
        </Button>
        {!definitif && <Button onClick={() => onFermer('reinitialiser')}>Réinitialiser mon PIN</Button>}
      </DialogActions>
    </Dialog>
  )
}
