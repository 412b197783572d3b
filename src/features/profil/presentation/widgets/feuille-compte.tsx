import CloseRounded from '@mui/icons-material/CloseRounded'
import Box from '@mui/material/Box'
import Drawer from '@mui/material/Drawer'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, COULEURS, rem } from '../../../../core/theme/app-theme'
import { useHauteurClavier } from '../../../../core/widgets/use-hauteur-clavier'

/** A bottom sheet of the account: rounded top corners, a title and its close button, risen with the keyboard. */
export function FeuilleCompte({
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
            maxHeight: '92dvh',
            mb: `${clavier}px`,
          },
        },
      }}
    >
      <Box sx={{ px: '22px', pt: '12px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: COULEURS.gris300, mx: 'auto', mb: '12px' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '18px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
            {titre}
          </Box>
          <IconButton aria-label="Fermer" onClick={onFermer}>
            <CloseRounded />
          </IconButton>
        </Box>
        {children}
      </Box>
    </Drawer>
  )
}
