import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { useRetourConnexion } from './use-retour-connexion'

/** A failed load said in one centred line, with "Réessayer"; it also retries when the network returns. */
export function LigneErreur({ message, onRetry }: { message: string; onRetry: () => void }) {
  useRetourConnexion(true, onRetry)
  return (
    <Box role="alert" sx={{ m: 'auto', py: '32px', px: '16px', textAlign: 'center' }}>
      <Box component="p" sx={{ m: 0, fontSize: rem(14), color: jetons.texteDoux }}>
        {message}
      </Box>
      <Button variant="text" onClick={onRetry} sx={{ mt: '8px' }}>
        Réessayer
      </Button>
    </Box>
  )
}
