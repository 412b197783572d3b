import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { rem } from '../theme/app-theme'

// Stand-in for the home screen until that feature lands.

function Provisoire({ titre }: { titre: string }) {
  return (
    <Box sx={{ p: 3, pt: 6 }}>
      <Typography component="h1" sx={{ fontSize: rem(22), fontWeight: 800 }}>
        {titre}
      </Typography>
    </Box>
  )
}

export const AccueilProvisoire = () => <Provisoire titre="Accueil" />
