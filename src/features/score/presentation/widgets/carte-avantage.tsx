/*
 * Draws one advantage as a card with its emoji, title, description and a closing icon. The card
 * decides nothing itself: the parent compares points with the threshold and passes `debloque`,
 * which switches the label, border, emoji background, title colour and icon together.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import LockRounded from '@mui/icons-material/LockRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import type { Avantage } from '../../domain/score'

/**
 * `avantage.seuil` is not read here, so a locked card does not say how many points it needs.
 */
export function CarteAvantage({ avantage, debloque }: { avantage: Avantage; debloque: boolean }) {
  const theme = useTheme()
  // The label carries the state in words, such as "Bonus mensuel : débloqué", since colour and
  // icon alone would not convey it. The text column has `minWidth: 0` so that it can shrink and
  // wrap beside the fixed 44px emoji square.
  return (
    <Box
      aria-label={`${avantage.titre} : ${debloque ? 'débloqué' : 'verrouillé'}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: AppTheme.card(theme),
        border: debloque ? `1px solid ${jetons.voileMarque(0.25)}` : 'none',
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          bgcolor: debloque ? jetons.voileMarque(0.12) : jetons.gris100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(22),
          flexShrink: 0,
        }}
      >
        {avantage.emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: rem(14),
            color: debloque ? AppTheme.text(theme) : jetons.texteAttenue,
          }}
        >
          {avantage.titre}
        </Box>
        <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{avantage.description}</Box>
      </Box>
      {debloque ? (
        <CheckCircleRounded sx={{ color: jetons.succes }} />
      ) : (
        <LockRounded sx={{ color: jetons.texteAttenue }} />
      )}
    </Box>
  )
}
