/*
 * Draws what a page shows in place of an empty list: a large emoji, a title, a message and, when
 * asked for, a button. It holds no state; everything comes from the props, and a tap goes straight
 * to the caller's action. The column centres its children, and its automatic margins centre it
 * within a flex parent that has room to spare.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { AppTheme, DEGRADE_MARQUE, rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/** The block of an empty list; the button shows only when both its label and its action are given. */
export function AppEmptyState({
  emoji,
  titre,
  message,
  actionLabel,
  onAction,
}: {
  /**
   * Hidden from screen readers, so the title and message must carry the meaning alone.
   */
  emoji: string
  titre: string
  message: string
  actionLabel?: string
  /**
   * Without it no button is drawn, even with a label: a button never shows that does nothing.
   */
  onAction?: () => void
}) {
  const theme = useTheme()
  return (
    <Box
      sx={{
        px: '32px',
        py: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        m: 'auto',
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(56), lineHeight: 1.2 }}>
        {emoji}
      </Box>
      <Box
        sx={{
          mt: '16px',
          fontSize: rem(16),
          fontWeight: 700,
          color: AppTheme.text(theme),
          textAlign: 'center',
        }}
      >
        {titre}
      </Box>
      <Box
        sx={{
          mt: '8px',
          fontSize: rem(13),
          color: jetons.texteAttenue,
          lineHeight: 1.5,
          textAlign: 'center',
        }}
      >
        {message}
      </Box>
      {actionLabel && onAction && (
        <ButtonBase
          onClick={onAction}
          sx={{
            mt: '24px',
            background: DEGRADE_MARQUE,
            borderRadius: '14px',
            boxShadow: AppTheme.buttonShadow,
            px: '24px',
            py: '12px',
            color: jetons.surMarque,
            fontSize: rem(14),
            fontWeight: 700,
            fontFamily: 'inherit',
          }}
        >
          {actionLabel}
        </ButtonBase>
      )}
    </Box>
  )
}
