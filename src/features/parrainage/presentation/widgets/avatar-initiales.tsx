import Box from '@mui/material/Box'
import { jetons } from '@/core/theme/jetons'
import { initiales } from '../../domain/parrainage'

/** A disc on the brand gradient with up to two initials of a name. */
export function AvatarInitiales({ nom, taille = 36 }: { nom: string; taille?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: taille,
        height: taille,
        flexShrink: 0,
        borderRadius: '50%',
        background: jetons.degradeMarque,
        color: jetons.surMarque,
        fontWeight: 800,
        fontSize: taille * 0.36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {initiales(nom)}
    </Box>
  )
}
