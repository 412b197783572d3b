import RefreshRounded from '@mui/icons-material/RefreshRounded'
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { AppTheme, rem } from '../theme/app-theme'
import { useRetourConnexion } from './use-retour-connexion'
import { jetons } from '@/core/theme/jetons'

const HORS_LIGNE = 'Pas de connexion internet.\nVérifiez votre réseau et réessayez.'
const SESSION = 'Session expirée.\nReconnectez-vous pour continuer.'
const INTROUVABLE = 'Contenu introuvable.\nIl a peut-être été déplacé ou supprimé.'
const SERVEUR = 'Serveur momentanément indisponible.\nRéessayez dans quelques instants.'
const LENT = 'La connexion est trop lente.\nVérifiez votre réseau et réessayez.'
const AUTRE = 'Une erreur est survenue.\nNous faisons le nécessaire.'

// First fragment found wins; matched case-sensitively in the failure's text form.
const FRAGMENTS: [string, string][] = [
  ['SocketException', HORS_LIGNE],
  ['network', HORS_LIGNE],
  ['connexion', HORS_LIGNE],
  ['401', SESSION],
  ['unauthorized', SESSION],
  ['404', INTROUVABLE],
  ['500', SERVEUR],
  ['server', SERVEUR],
  ['timeout', LENT],
  ['TimeoutException', LENT],
]

/** One of six French sentences for a failure's text; the raw text is never shown. */
export function _messageHumain(message: string | null | undefined): string {
  const m = message ?? ''
  return FRAGMENTS.find(([f]) => m.includes(f))?.[1] ?? AUTRE
}

/** The error block of a screen whose data failed to load, with a retry button. */
export function ErreurWidget({ message, onRetry }: { message?: string | null; onRetry: () => void }) {
  const theme = useTheme()
  // shown, the block tries again by itself as soon as the connection comes back
  useRetourConnexion(true, onRetry)
  return (
    <Box
      role="alert"
      sx={{
        p: '36px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        m: 'auto',
      }}
    >
      <Box sx={{ p: '20px', borderRadius: '50%', bgcolor: jetons.voileDanger(0.08), display: 'flex' }}>
        <WifiOffRounded sx={{ fontSize: 48, color: jetons.danger }} />
      </Box>
      <Box sx={{ mt: '20px', fontSize: rem(22), fontWeight: 900, color: AppTheme.text(theme) }}>Oups !</Box>
      <Box
        sx={{
          mt: '8px',
          fontSize: rem(14),
          color: jetons.texteAttenue,
          lineHeight: 1.5,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {_messageHumain(message)}
      </Box>
      <Button
        variant="contained"
        onClick={onRetry}
        startIcon={<RefreshRounded sx={{ fontSize: '18px !important' }} />}
        sx={{ mt: '24px' }}
      >
        Réessayer
      </Button>
    </Box>
  )
}
