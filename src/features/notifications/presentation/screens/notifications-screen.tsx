/*
 * Shows the notification list with its header actions and its loading, error, empty and filled
 * states. Rows come from the cached infinite query, are turned into display records by lire and go
 * to a virtual list; scrolling near the bottom asks for the next page. Mounting sends the
 * mark-as-read write one frame later, and leaving lets the cached list go. Reloading resets the
 * list query, while the unread count sits under its own key and is invalidated separately.
 */
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined'
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Divider from '@mui/material/Divider'
import { useTheme } from '@mui/material/styles'
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query'
import { useCallback, useEffect, useMemo } from 'react'
import type { JsonMap } from '@/core/utils/json'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { confirmer } from '@/core/widgets/confirmer'
import { enqueueSnack } from '@/core/widgets/hote-snacks'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import {
  compteurNotificationsProvider,
  mesNotificationsProvider,
  oublierNotifications,
  rechargerNotifications,
} from '../../data/notifications-providers'
import { useEffacerToutes, useMarquerToutesLues } from '../../data/notifications-actions'
import { notificationDepuisJson, type Notification } from '../../domain/notification'
import { LigneNotification } from '../widgets/ligne-notification'
import { jetons } from '@/core/theme/jetons'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'

/**
 * The index keeps two rows with the same id apart and stands in for a missing one: id 7 at index 3
 * gives "7-3", no id gives "i3". Pages are only added at the end, so a row's index, and with it
 * its key, holds while the list grows.
 */
const cleNotification = (n: Notification, i: number) => (n.id === null ? `i${i}` : `${n.id}-${i}`)

// one record per row received, so a row keeps its object (and its memoised view) from page to page
const lues = new WeakMap<JsonMap, Notification>()
/**
 * Converts each JSON object once and answers the same record afterwards; the weak keys let a
 * record go together with its row. A change made inside an object already read would not be seen,
 * so rows must be replaced, not altered.
 */
function lire(m: JsonMap): Notification {
  let n = lues.get(m)
  if (!n) {
    n = notificationDepuisJson(m)
    lues.set(m, n)
  }
  return n
}

export function NotificationsScreen() {
  const theme = useTheme()
  const queryClient = useQueryClient()
  const liste = useInfiniteQuery(mesNotificationsProvider)
  const { hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = liste
  // rows keep their objects from page to page, so an appended page draws only its own rows
  const items = useMemo(() => (liste.data?.pages.flat() ?? []).map(lire), [liste.data])
  // Only mutate is taken because the mount effect depends on it: a value that changed between
  // renders would run that effect again and send the write again.
  const { mutate: marquerToutesLues } = useMarquerToutesLues()
  const effacement = useEffacerToutes()

  // The count never becomes stale by itself, so it has to be invalidated; it is then fetched again
  // at once only where something is showing it.
  const recompter = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: compteurNotificationsProvider.queryKey }),
    [queryClient],
  )

  // Hands back the reset's promise, which lets the pull gesture wait for the new first page.
  const rafraichir = useCallback(() => rechargerNotifications(queryClient), [queryClient])
  const chargerPlus = useCallback(() => {
    // Scroll events come in bursts, and fetchNextPage by default cancels a fetch already running
    // and starts over. Checking isFetching covers a reload as well as a further page.
    if (hasNextPage && !isFetching) void fetchNextPage()
  }, [hasNextPage, isFetching, fetchNextPage])

  useEffect(() => {
    // after the first frame: everything is read now (rows keep the look they were fetched with)
    const frame = requestAnimationFrame(() => marquerToutesLues())
    return () => {
      // A screen that goes before its first frame marks nothing as read.
      cancelAnimationFrame(frame)
      oublierNotifications(queryClient)
    }
  }, [queryClient, marquerToutesLues])

  useEffect(() => {
    const surDefilement = () => {
      // The furthest the window can scroll. With a page 2000 px high in an 800 px window this is
      // 1200, so the next page is asked from 1000 on.
      const fin = document.documentElement.scrollHeight - window.innerHeight
      if (window.scrollY >= fin - 200) chargerPlus()
    }
    // Passive, as the handler never blocks the scroll. The listener is replaced whenever
    // chargerPlus changes; an old one would go on reading outdated hasNextPage and isFetching
    // values.
    window.addEventListener('scroll', surDefilement, { passive: true })
    return () => window.removeEventListener('scroll', surDefilement)
  }, [chargerPlus])

  // Serves the header button and the error block's retry. The reload is not awaited, so the
  // recount starts alongside it; the reset also takes the rows away, which brings the spinner
  // back.
  const actualiser = () => {
    void rafraichir()
    recompter()
  }

  const _confirmerToutEffacer = async () => {
    const oui = await confirmer({
      titre: 'Tout effacer ?',
      texte: 'Toutes vos notifications seront supprimées définitivement.',
      confirmer: 'Tout effacer',
      danger: true,
    })
    // Nothing has been sent up to this point, so a refusal leaves both the list and the backend as
    // they were.
    if (!oui) return
    // Only the messages are handled here, the failure one staying twice as long (4 s against 2 s);
    // this function does not touch the rows itself.
    effacement.mutate(undefined, {
      onSuccess: () => void enqueueSnack('Notifications effacées', { autoHideDuration: 2000 }),
      onError: () => void enqueueSnack("Impossible d'effacer. Réessayez.", { autoHideDuration: 4000 }),
    })
  }

  return (
    <Box>
      <EnteteDegrade haut={20} bas={22} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="h1"
          sx={{ m: 0, flex: 1, fontSize: rem(20), fontWeight: 800, color: jetons.surMarque }}
        >
          🔔 Notifications
        </Box>
        <BoutonVerre label="Tout effacer" onClick={() => void _confirmerToutEffacer()}>
          <DeleteSweepOutlined />
        </BoutonVerre>
        <BoutonVerre label="Actualiser" onClick={actualiser}>
          <RefreshRounded />
        </BoutonVerre>
      </EnteteDegrade>

      {liste.isPending && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
          <CircularProgress sx={{ color: ORANGE }} aria-label="Chargement" />
        </Box>
      )}
      {liste.isError && !liste.data && <ErreurWidget message={String(liste.error)} onRetry={actualiser} />}
      {liste.data && items.length === 0 && (
        <Box sx={{ textAlign: 'center', pt: 10, px: 4 }}>
          <Box
            sx={{
              width: 88,
              height: 88,
              mx: 'auto',
              borderRadius: '50%',
              bgcolor: jetons.voileMarque(0.08),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <NotificationsNoneRounded sx={{ fontSize: 44, color: ORANGE }} />
          </Box>
          <Box sx={{ mt: 2, fontSize: rem(17), fontWeight: 800, color: AppTheme.text(theme) }}>
            Aucune notification
          </Box>
          <Box sx={{ mt: 1, fontSize: rem(13), color: COULEURS.gris400, whiteSpace: 'pre-line' }}>
            {'Vos confirmations de paiement et\nmises à jour apparaîtront ici.'}
          </Box>
        </Box>
      )}
      {liste.data && items.length > 0 && (
        <TirerPourRafraichir
          onRafraichir={async () => {
            // Here the recount waits for the reload. A reset does not reject when the fetch fails,
            // so the recount runs in that case too.
            await rafraichir()
            recompter()
          }}
        >
          <ListeVirtuelle
            label="Notifications"
            items={items}
            cle={cleNotification}
            tailleEstimee={76}
            rendu={(n) => <LigneNotification notification={n} />}
            separateur={<Divider aria-hidden sx={{ ml: '72px' }} />}
          />
          <Box
            sx={{
              py: 3,
              display: 'flex',
              justifyContent: 'center',
              fontSize: rem(12),
              color: COULEURS.gris400,
            }}
          >
            {isFetchingNextPage ? (
              <CircularProgress size={22} sx={{ color: ORANGE }} aria-label="Chargement de la suite" />
            ) : hasNextPage ? null : (
              '✓ Toutes les notifications chargées'
            )}
          </Box>
        </TirerPourRafraichir>
      )}
    </Box>
  )
}
