import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import type { SxProps, Theme } from '@mui/material/styles'
import { COULEURS, rem, useSombre } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/**
 * A link written out on two lines at most, with its "Copier le lien" button; what a copy does is the
 * caller's. `encadre` sets it in a box, in the blue of a link.
 */
export function LienCopiable({
  lien,
  onCopier,
  testId,
  encadre = false,
  sx,
}: {
  lien: string
  onCopier: () => void
  testId: string
  encadre?: boolean
  sx?: SxProps<Theme>
}) {
  const sombre = useSombre()
  const boite = encadre
    ? {
        gap: '8px',
        p: '12px 8px 12px 14px',
        borderRadius: '14px',
        bgcolor: sombre ? jetons.ardoise : jetons.gris100,
        border: `1px solid ${sombre ? jetons.ardoiseClaire : jetons.gris200}`,
      }
    : { gap: '6px' }
  return (
    <Box sx={[{ display: 'flex', alignItems: 'center', ...boite }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        data-testid={testId}
        sx={{
          flex: 1,
          minWidth: 0,
          ...(encadre ? { fontFamily: 'monospace', color: jetons.lien } : { color: COULEURS.gris500 }),
          fontSize: rem(12),
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {lien}
      </Box>
      <IconButton aria-label="Copier le lien" onClick={onCopier} size={encadre ? 'small' : 'medium'}>
        <ContentCopyRounded fontSize="small" />
      </IconButton>
    </Box>
  )
}
