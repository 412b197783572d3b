import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { rem } from '../theme/app-theme'
import { useNav } from './navigation'

export function PageIntrouvable() {
  const { go } = useNav()
  return (
    <Box
      sx={{
        minHeight: '70vh',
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
      <Button variant="contained" sx={{ mt: '20px' }} onClick={() => go('/accueil')}>
        Retour à l'accueil
      </Button>
    </Box>
  )
}
