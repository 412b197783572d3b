/*
 * Draws a drawer that is open for as long as it is rendered, so the parent shows the sheet by
 * mounting it and takes it away by no longer rendering it. Closing requests from the drawer and
 * from the optional button go to the same callback. The title is both the visible heading and the
 * accessible name of the paper.
 */
import CloseRounded from '@mui/icons-material/CloseRounded'
import Box from '@mui/material/Box'
import Drawer from '@mui/material/Drawer'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, COULEURS, rem } from '../theme/app-theme'
import { useHauteurClavier } from './use-hauteur-clavier'

/**
 * A bottom sheet: card colour, top corners of 28, a drag handle and a title, lifted above the
 * keyboard where the browser overlays it. With `boutonFermer` the title sits left of a close button.
 */
export function FeuilleBas({
  titre,
  onFermer,
  children,
  hauteurMax = '92dvh',
  boutonFermer = false,
}: {
  titre: string
  /**
   * Only reports the request: `open` is fixed to true, so the sheet stays until the parent stops
   * rendering it.
   */
  onFermer: () => void
  children: ReactNode
  /**
   * A CSS length that caps the paper's height, not a fixed height: short content gives a shorter
   * sheet.
   */
  hauteurMax?: string
  boutonFermer?: boolean
}) {
  const theme = useTheme()
  // Used in pixels as the paper's bottom margin, so 300 lifts the whole sheet by 300 px.
  const clavier = useHauteurClavier()
  // Shared by both headings; `m: 0` removes the browser's h2 margins. Without the close button
  // nothing separates the title from the children, so they bring their own top spacing.
  const titreSx = { m: 0, fontSize: rem(18), fontWeight: 800 }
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
            maxHeight: hauteurMax,
            mb: `${clavier}px`,
          },
        },
      }}
    >
      <Box sx={{ px: '22px', pt: '12px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Box
          sx={{
            width: 40,
            height: 4,
            borderRadius: 2,
            bgcolor: COULEURS.gris300,
            mx: 'auto',
            mb: boutonFermer ? '12px' : '18px',
          }}
        />
        {boutonFermer ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '18px' }}>
            <Box component="h2" sx={titreSx}>
              {titre}
            </Box>
            <IconButton aria-label="Fermer" onClick={onFermer}>
              <CloseRounded />
            </IconButton>
          </Box>
        ) : (
          <Box component="h2" sx={{ ...titreSx, textAlign: 'center' }}>
            {titre}
          </Box>
        )}
        {children}
      </Box>
    </Drawer>
  )
}
