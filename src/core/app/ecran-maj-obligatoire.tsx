/*
 * Draws the full-screen page shown for a mandatory update: a heading, the notes, then either the
 * install button or the download's progress. `telechargement` chooses between those two, so the
 * button is gone while a download runs and is back once the caller sets the flag to false, for
 * instance after a failure. The component holds no state of its own: `onInstaller` reports the
 * tap, and what follows comes back through the props.
 */
import DownloadRounded from '@mui/icons-material/DownloadRounded'
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import LinearProgress from '@mui/material/LinearProgress'
import { ORANGE, rem } from '../theme/app-theme'
import type { InfoMaj } from './mise-a-jour'

/**
 * Above the update banner's 1250 and above MUI's default layers, whose highest is the tooltip at
 * 1500. Under 1300, the default for modals, an open dialog could cover this screen.
 */
export const Z_ECRAN_MAJ = 1600

/** Covers the whole app while a mandatory update is known; it has no way to close. */
export function EcranMajObligatoire({
  info,
  onInstaller,
  telechargement,
  progres,
}: {
  /**
   * An empty `versionNom` gives the heading without its second line, and empty `notes` give the
   * standard sentence. The fallback uses `||` because `??` would let an empty text through.
   */
  info: InfoMaj
  /**
   * Runs on each tap of the button. Nothing here holds back a second tap made before
   * `telechargement` turns true, so ignoring it is the caller's part.
   */
  onInstaller: () => void
  telechargement: boolean
  /**
   * A fraction from 0 to 1: 0.426 gives the bar 42.6 and the text "43%". At 0, which is also what
   * an unknown size leaves, the bar is indeterminate and the text reads "0%".
   */
  progres: number
}) {
  // Each side's padding is 32 px plus that side's safe-area inset, and `border-box` keeps it
  // inside the fixed box. The button repeats its orange on hover, since a contained MUI button
  // would otherwise change colour there.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Mise à jour requise"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: Z_ECRAN_MAJ,
        bgcolor: '#0F172A',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        p: 'calc(32px + env(safe-area-inset-top)) calc(32px + env(safe-area-inset-right)) calc(32px + env(safe-area-inset-bottom)) calc(32px + env(safe-area-inset-left))',
      }}
    >
      <Box
        sx={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box
          sx={{
            width: 84,
            height: 84,
            borderRadius: '50%',
            bgcolor: 'rgba(232, 66, 10, 0.15)',
            border: '2px solid rgba(232, 66, 10, 0.4)',
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          <SystemUpdateRounded sx={{ fontSize: 40, color: ORANGE }} />
        </Box>
        <Box
          component="h1"
          sx={{
            mt: '24px',
            mb: 0,
            color: '#FFFFFF',
            fontSize: rem(21),
            fontWeight: 900,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {info.versionNom ? `Mise à jour requise\n(${info.versionNom})` : 'Mise à jour requise'}
        </Box>
        <Box
          sx={{
            mt: '12px',
            color: 'rgba(255, 255, 255, 0.7)',
            fontSize: rem(14),
            lineHeight: 1.5,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {info.notes || 'Une nouvelle version est nécessaire pour continuer à utiliser ZELVOR.'}
        </Box>
        <Box sx={{ mt: '32px', width: '100%' }}>
          {telechargement ? (
            <>
              <LinearProgress
                aria-label="Téléchargement de la mise à jour"
                variant={progres > 0 ? 'determinate' : 'indeterminate'}
                value={progres * 100}
                sx={{
                  height: 8,
                  borderRadius: '6px',
                  bgcolor: 'rgba(255, 255, 255, 0.24)',
                  '& .MuiLinearProgress-bar': { bgcolor: ORANGE, borderRadius: '6px' },
                }}
              />
              <Box
                sx={{
                  mt: '10px',
                  color: 'rgba(255, 255, 255, 0.7)',
                  fontSize: rem(13),
                  textAlign: 'center',
                }}
              >
                {`Téléchargement… ${Math.round(progres * 100)}%`}
              </Box>
            </>
          ) : (
            <Button
              variant="contained"
              fullWidth
              onClick={onInstaller}
              startIcon={<DownloadRounded />}
              sx={{
                bgcolor: ORANGE,
                color: '#FFFFFF',
                borderRadius: '14px',
                py: '15px',
                fontSize: rem(15),
                fontWeight: 800,
                textTransform: 'none',
                '&:hover': { bgcolor: ORANGE },
              }}
            >
              Télécharger et installer
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  )
}
