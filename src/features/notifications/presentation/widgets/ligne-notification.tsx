/*
 * Draws one notification as a row: a channel icon, the text cut after four lines, and the date if
 * there is one. Unread rows get heavier text and stronger tints. The row keeps no state of its own
 * and depends only on the record it is given and on the theme.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded'
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded'
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded'
import SmsOutlined from '@mui/icons-material/SmsOutlined'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { createElement, memo } from 'react'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { COUPE_PARTOUT } from '@/core/theme/texte'
import { formatDate } from '@/core/utils/formatters'
import { valeurPour } from '@/core/utils/tables'
import type { Notification } from '../../domain/notification'

/**
 * Keys are the channel codes as they arrive in canal, compared as written. A channel added by the
 * backend still gets a row with the bell until it has an entry here.
 */
const ICONES: Record<string, typeof NotificationsNoneRounded> = {
  PUSH: NotificationsNoneRounded,
  SMS: SmsOutlined,
  WHATSAPP: ChatBubbleOutlineRounded,
  EMAIL: MailOutlineRounded,
}

/** One notification; memoised, so a page appended to the list leaves the rows already drawn alone. */
export const LigneNotification = memo(function LigneNotification({
  notification,
}: {
  /**
   * memo compares this prop by reference, so an unchanged row must be passed the same object
   * again; an equal copy would be drawn anew.
   */
  notification: Notification
}) {
  // Read from context, so a theme change redraws the row even though its record is the same.
  const theme = useTheme()
  const { canal, contenu, nonLue } = notification
  // A falsy result leaves the date line out entirely, with its margin, instead of drawing an empty
  // one.
  const date = formatDate(notification.date)
  // an icon per channel; an unknown channel (or an inherited member's name) has the bell
  const icone = valeurPour(ICONES, canal) ?? NotificationsNoneRounded
  // data-lue says whether the row is read, the reverse of nonLue: an unread row has 'non'. The
  // screen's tests find the rows by this attribute.
  return (
    <Box
      data-lue={nonLue ? 'non' : 'oui'}
      sx={{
        display: 'flex',
        gap: '16px',
        px: '16px',
        py: '12px',
        bgcolor: nonLue ? jetons.voileMarque(0.04) : 'transparent',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: nonLue ? jetons.voileMarque(0.15) : jetons.voileMarque(0.07),
        }}
      >
        {createElement(icone, { sx: { color: ORANGE, fontSize: 22 } })}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box
          sx={{
            fontSize: rem(14),
            fontWeight: nonLue ? 600 : 400,
            color: AppTheme.text(theme),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...COUPE_PARTOUT,
          }}
        >
          {contenu}
        </Box>
        {date && <Box sx={{ mt: '4px', fontSize: rem(12), color: COULEURS.gris400 }}>{date}</Box>}
      </Box>
    </Box>
  )
})
