/*
 * Turns pushes received while the app is open into an alert and a floating message, and taps on
 * notifications into a move to the notifications list. A single effect holds both subscriptions
 * while the calling component is mounted. Each foreground push goes through the title helper, is
 * drawn as a persistent snack, and makes the unread counter reload.
 */
import NotificationsRounded from '@mui/icons-material/NotificationsRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useQueryClient } from '@tanstack/react-query'
import type { SnackbarKey } from 'notistack'
import { useEffect, type Ref } from 'react'
import { compteurNotificationsProvider } from '../../features/notifications/data/notifications-providers'
import { fcmServiceProvider } from '../di/container'
import { notificationsPremierPlan, tapsNotification, type MessagePush } from '../notifications/messages'
import { alerterReception } from '../platform/alerte'
import { useNav } from '../router/navigation'
import { ORANGE, rem } from '../theme/app-theme'
import { closeSnack, enqueueSnack } from '../widgets/hote-snacks'
import { SnackGlissable } from '../widgets/snack-glissable'
import { chemins } from '@/core/router/chemins'

/**
 * Uses `||`, not `??`, so empty strings count as missing: a push with titre '' and corps '' gives
 * 'Nouvelle notification' and null, and a null body draws no second line.
 */
export function titreMessage(m: MessagePush): { titre: string; corps: string | null } {
  const titre = m.notification?.titre || 'Nouvelle notification'
  const corps = m.notification?.corps || null
  return { titre, corps }
}

/** Rings and shows a floating message for each push received in the foreground; a tap opens the list. */
export function useMessagesPremierPlan() {
  const { go } = useNav()
  const queryClient = useQueryClient()

  useEffect(() => {
    const arreterPremierPlan = notificationsPremierPlan.ecouter((m) => {
      alerterReception()
      const { titre, corps } = titreMessage(m)
      // The text is empty because `content` draws the whole message; `persist` turns off the
      // automatic closing.
      void enqueueSnack('', {
        persist: true,
        content: (cle) => (
          <MessagePremierPlan
            cle={cle}
            titre={titre}
            corps={corps}
            onVoir={() => go(chemins.notifications())}
          />
        ),
      })
      // Marks the counter stale so that the badge follows the push without waiting for the shell's
      // next timed refresh.
      void queryClient.invalidateQueries({ queryKey: compteurNotificationsProvider.queryKey })
    })
    const arreterTaps = tapsNotification.ecouter(() => go(chemins.notifications()))
    // listening first: the tap that started the app reaches this shell
    void fcmServiceProvider().ecouterMessages()
    // Without this, a rerun of the effect would leave the old listeners in place, and one push
    // would ring and show twice.
    return () => {
      arreterPremierPlan()
      arreterTaps()
    }
  }, [go, queryClient])
}

/** The floating message of a push received in the foreground: it stays until "Voir" or a swipe. */
function MessagePremierPlan({
  cle,
  titre,
  corps,
  onVoir,
  ref,
}: {
  cle: SnackbarKey
  titre: string
  corps: string | null
  onVoir: () => void
  ref?: Ref<HTMLDivElement>
}) {
  return (
    <SnackGlissable
      cle={cle}
      ref={ref}
      sx={{
        bgcolor: ORANGE,
        color: '#FFFFFF',
        borderRadius: '12px',
        p: '12px 8px 12px 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <NotificationsRounded sx={{ fontSize: 20, color: '#FFFFFF' }} />
      <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: rem(13), fontWeight: 700 }}>{titre}</Box>
        {corps && (
          <Box
            sx={{
              fontSize: rem(12),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {corps}
          </Box>
        )}
      </Box>
      <Button
        sx={{ color: '#FFFFFF' }}
        onClick={() => {
          // Navigation does not remove a persistent snack, so it is closed here by its key.
          closeSnack(cle)
          onVoir()
        }}
      >
        Voir
      </Button>
    </SnackGlissable>
  )
}
