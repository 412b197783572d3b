import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { montrerSnack } from '@/core/widgets/snack'

/** Opens the sheet that invites relatives to the programme. */
export function BoutonInviter({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="outlined" startIcon={<PersonAddAlt1Outlined />} onClick={onClick}>
      Inviter
    </Button>
  )
}

/** An icon and a short text, as a small grey chip. */
export function ChipInfo({ icone, texte }: { icone: ReactNode; texte: string }) {
  const theme = useTheme()
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: AppTheme.cardAlt(theme),
        color: jetons.texteDoux,
        fontSize: rem(11),
        fontWeight: 600,
        '& svg': { fontSize: 14 },
      }}
    >
      {icone}
      {texte}
    </Box>
  )
}

/** Progress towards the threshold: green once reached, orange before. */
export function BarreProgression({
  progression,
  epaisseur = 8,
}: {
  progression: number
  epaisseur?: number
}) {
  const valeur = Math.min(1, Math.max(0, progression))
  const couleur = progression >= 1 ? jetons.succesVif : jetons.marque
  return (
    <LinearProgress
      variant="determinate"
      value={valeur * 100}
      aria-label="Progression vers le seuil"
      data-couleur={progression >= 1 ? 'atteint' : 'en-cours'}
      sx={{
        height: epaisseur,
        borderRadius: epaisseur,
        bgcolor: jetons.gris200,
        '& .MuiLinearProgress-bar': { bgcolor: couleur, borderRadius: epaisseur },
      }}
    />
  )
}

/** A programme's description, up to three lines. */
export function DescriptionCourte({ texte }: { texte: string }) {
  return (
    <Box
      sx={{
        color: jetons.texteDoux,
        fontSize: rem(13),
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {texte}
    </Box>
  )
}

/** Amber: a refusal or a failure of the group-purchase screens. */
export const snackAmbre = (message: string) =>
  montrerSnack(message, { fond: jetons.marqueClair, alerte: true })
/** Green: what went through. */
export const snackVert = (message: string) => montrerSnack(message, { fond: jetons.succesVif })
