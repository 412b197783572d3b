/*
 * Draws the not-found message shown inside the shell, with one button back to the home page. The
 * layout gets its height, label and action as props, and the exported page supplies them.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { rem } from '../theme/app-theme'
import { useNav } from './navigation'
import { chemins } from './chemins'

function Introuvable({
  minHeight,
  action,
  onAction,
}: {
  minHeight: string
  action: string
  onAction: () => void
}) {
  return (
    <Box
      sx={{
        minHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ fontSize: rem(48), lineHeight: 1.2 }} aria-hidden>
        🏠
      </Typography>
      <Typography component="h1" sx={{ mt: '16px', fontSize: rem(16), fontWeight: 700 }}>
        Page introuvable
      </Typography>
      <Button variant="contained" sx={{ mt: '20px' }} onClick={onAction}>
        {action}
      </Button>
    </Box>
  )
}

/** A location of no screen, inside the shell (signed in). */
export function PageIntrouvable() {
  const { go } = useNav()
  // go replaces the history entry instead of adding one, so going back from the home page does not
  // land on the unknown address again.
  return <Introuvable minHeight="70vh" action="Retour à l'accueil" onAction={() => go(chemins.accueil())} />
}
