import Box from '@mui/material/Box'
import Drawer from '@mui/material/Drawer'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, COULEURS, rem } from '../../../../core/theme/app-theme'
import { useHauteurClavier } from '../../../../core/widgets/use-hauteur-clavier'

/** The treasury's bottom sheets: card colour, top corners of 28, a drag handle and a title. */
export function FeuilleTresorerie({
  titre,
  onFermer,
  children,
}: {
  titre: string
  onFermer: () => void
  children: ReactNode
}) {
  const theme = useTheme()
  const clavier = useHauteurClavier()
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onFermer}
      slotProps={{
        paper: {
          'aria-label': titre,
          sx: {
            bgcolor: AppTheme.card(theme),
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxHeight: '90dvh',
            // lifted above the keyboard where the browser overlays it
            mb: `${clavier}px`,
          },
        },
      }}
    >
      <Box sx={{ px: '22px', pt: '12px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: COULEURS.gris300, mx: 'auto', mb: '18px' }}
        />
        <Box component="h2" sx={{ m: 0, fontSize: rem(18), fontWeight: 800, textAlign: 'center' }}>
          {titre}
        </Box>
        {children}
      </Box>
    </Drawer>
  )
}
