import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded'
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded'
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded'
import SmsOutlined from '@mui/icons-material/SmsOutlined'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { createElement, memo } from 'react'
import { AppTheme, COULEURS, ORANGE, rem } from '../../../../core/theme/app-theme'
import { COUPE_PARTOUT } from '../../../../core/theme/texte'
import { formatDate } from '../../../../core/utils/formatters'
import type { JsonMap } from '../../../../core/utils/json'
import { valeurPour } from '../../../../core/utils/tables'
import { jetons } from '@/core/theme/jetons'

// A value of another type than a text reads as the default.
const txt = (v: unknown, defaut: string) => (typeof v === 'string' ? v : defaut)

const ICONES: Record<string, typeof NotificationsNoneRounded> = {
  PUSH: NotificationsNoneRounded,
  SMS: SmsOutlined,
  WHATSAPP: ChatBubbleOutlineRounded,
  EMAIL: MailOutlineRounded,
}

/** One notification; values of another type than a text read as the defaults. */
export const LigneNotification = memo(function LigneNotification({
  notification,
}: {
  notification: JsonMap
}) {
  const theme = useTheme()
  const canal = txt(notification['canal'], 'PUSH')
  const contenu = txt(notification['contenu'], '')
  const date = formatDate(typeof notification['date'] === 'string' ? notification['date'] : null)
  const nonLue = txt(notification['statutEnvoi'], 'EN_ATTENTE') !== 'LUE'
  // an icon per channel; an unknown channel (or an inherited member's name) has the bell
  const icone = valeurPour(ICONES, canal) ?? NotificationsNoneRounded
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
