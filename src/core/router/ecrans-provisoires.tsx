import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useEffect } from 'react'
import { rem } from '../theme/app-theme'
import { useNav } from './navigation'

// Stand-ins for the start, sign-in and home screens until those features land.

export function DemarrageProvisoire() {
  const { go } = useNav()
  useEffect(() => go('/accueil'), [go])
  return null
}

function Provisoire({ titre }: { titre: string }) {
  return (
    <Box sx={{ p: 3, pt: 6 }}>
      <Typography component="h1" sx={{ fontSize: rem(22), fontWeight: 800 }}>
        {titre}
      </Typography>
    </Box>
  )
}

export const ConnexionProvisoire = () => <Provisoire titre="Connexion" />
export const AccueilProvisoire = () => <Provisoire titre="Accueil" />
