/*
 * Shows an image from an address, and puts a fallback box of the same dimensions in its place when
 * the address is empty or fails to load. The state remembers which address failed and not just
 * that one did, so a new address is tried at once.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'

/** A picture loaded from its address as typed (no CDN rewriting); `secours` when it cannot be read. */
export function ImageBrute({
  url,
  taille,
  hauteur,
  secours = '📦',
  rayon = 12,
}: {
  url: string
  taille?: number
  hauteur?: number
  secours?: ReactNode
  rayon?: number
}) {
  const theme = useTheme()
  const [echec, setEchec] = useState<string | null>(null)
  // taille alone gives a square, 64 by 64 for example; hauteur alone gives the full width at that
  // height.
  const cadre = {
    width: taille ?? '100%',
    height: hauteur ?? taille,
    borderRadius: `${rayon}px`,
    flexShrink: 0,
  }
  // The length test below tells an icon from a sentence: '📦' counts as 2 UTF-16 units and gets the
  // large size.
  if (url === '' || echec === url)
    return (
      <Box
        sx={{
          ...cadre,
          bgcolor: AppTheme.cardAlt(theme),
          display: 'grid',
          placeItems: 'center',
          fontSize: typeof secours === 'string' && secours.length <= 2 ? rem(24) : rem(12.5),
          textAlign: 'center',
        }}
      >
        {secours}
      </Box>
    )
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setEchec(url)}
      sx={{ ...cadre, objectFit: 'cover', display: 'block' }}
    />
  )
}
