import Box from '@mui/material/Box'
import { jetons } from '@/core/theme/jetons'

/** The Wave mark of the payment screens: a light-blue tile with a wave, drawn here. */
export function LogoWave({ taille = 24 }: { taille?: number }) {
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      aria-hidden
      sx={{ width: taille, height: taille, flexShrink: 0, display: 'block' }}
    >
      <rect width="24" height="24" rx="6" fill={jetons.bleuWave} />
      <path
        d="M4 13.5c2-3 4-3 6 0s4 3 6 0 3-2.5 4-1.5"
        fill="none"
        stroke={jetons.surMarque}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </Box>
  )
}
