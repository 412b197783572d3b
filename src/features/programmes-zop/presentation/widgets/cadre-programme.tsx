import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme } from '@/core/theme/app-theme'
import { GalerieImages } from './medias-programme'

/** A programme's card: its pictures on top, then its content in one column; the sheets it opens after. */
export function CadreProgramme({
  titre,
  images,
  children,
  feuilles,
}: {
  titre: string
  images: string[]
  children: ReactNode
  feuilles?: ReactNode
}) {
  const theme = useTheme()
  return (
    <Box
      component="article"
      aria-label={titre}
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '22px',
        boxShadow: AppTheme.cardShadow,
        overflow: 'hidden',
      }}
    >
      {images.length > 0 && <GalerieImages images={images} />}
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
      {feuilles}
    </Box>
  )
}
