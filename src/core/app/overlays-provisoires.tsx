/*
 * Two full-window overlays, one for the locked app and one for standby. Neither holds state: they
 * report a press through their callbacks and stay until the parent stops rendering them. Both can
 * be shown together, and the lock's z-index of 1400 keeps it above standby's 1300, so the lock
 * receives the presses.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { rem } from '../theme/app-theme'

// Minimal stand-ins for the lock overlay and the standby screen, painted from the root view's flags
// until those screens land.

export function VerrouProvisoire({
  onDeverrouiller,
  onDeconnecter,
}: {
  /**
   * Called on a click; hiding the overlay is left to the caller, which owns the flag.
   */
  onDeverrouiller: () => void
  onDeconnecter: () => void
}) {
  return (
    <Box
      role="dialog"
      aria-label="Application verrouillée"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1400,
        bgcolor: '#0F172A',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography sx={{ fontSize: rem(20), fontWeight: 800, color: '#FFFFFF' }}>
        Application verrouillée
      </Typography>
      <Button variant="contained" onClick={onDeverrouiller}>
        Déverrouiller
      </Button>
      <Button onClick={onDeconnecter}>Se déconnecter</Button>
    </Box>
  )
}

export function VeilleProvisoire({ onFermer }: { onFermer: () => void }) {
  // Closes on pointer down, so any touch or mouse press ends standby without waiting for the
  // release.
  return (
    <Box
      role="dialog"
      aria-label="Veille"
      onPointerDown={onFermer}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        bgcolor: '#0F172A',
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Typography sx={{ fontSize: rem(40), fontWeight: 800, color: '#FFFFFF' }}>ZELVOR</Typography>
    </Box>
  )
}
