import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { useNav } from '../router/navigation'
import { AppTheme, rem } from '../theme/app-theme'

/**
 * A list page under a plain title bar: back goes where the client came from, or to `repli` when
 * the page was opened first (a link, a reload).
 */
export function PageRetour({
  titre,
  repli,
  children,
  apres,
}: {
  titre: string
  repli: string
  children: ReactNode
  /** Drawn after the body, outside its padding (a floating button, a portal). */
  apres?: ReactNode
}) {
  const theme = useTheme()
  const { go, pop, peutRevenir } = useNav()
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppTheme.bg(theme) }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
        <IconButton aria-label="Retour" onClick={() => (peutRevenir ? pop() : go(repli))}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
          {titre}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>{children}</Box>
      {apres}
    </Box>
  )
}
