import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/app-theme'
import { couleursDetail } from '../couleurs-catalogue'

/** The count line under "Plans de cotisation": "1 option disponible", "3 options disponibles". */
export function ligneNombrePlans(n: number): string {
  const s = n >= 2 ? 's' : ''
  return `${n} option${s} disponible${s}`
}

/** A section title of the offer view: an accent icon in a tinted square, a title and a subtitle. */
export function SectionTitre({
  icone,
  titre,
  sousTitre,
}: {
  icone: ReactNode
  titre: string
  sousTitre: string
}) {
  const c = couleursDetail(useTheme())
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: c.teinte(c.accent, 0.1),
          color: c.accent,
          '& .MuiSvgIcon-root': { fontSize: 20 },
        }}
      >
        {icone}
      </Box>
      <Box>
        <Box component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
          {titre}
        </Box>
        <Box sx={{ fontSize: rem(11), color: c.grisClair }}>{sousTitre}</Box>
      </Box>
    </Box>
  )
}
