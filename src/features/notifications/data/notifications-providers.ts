import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'
import { TAILLE_PAGE_NOTIFICATIONS } from './notifications-repository'

/** Unread notifications, shown on the Alertes tab; kept while the app lives. */
export const compteurNotificationsProvider = queryOptions({
  queryKey: ['notifications', 'compteur'],
  queryFn: () => conteneur().notifications.compteurNonLues(),
  staleTime: Infinity,
  gcTime: Infinity,
})

/**
 * The notifications, page after page; the next page starts where the loaded rows end, and a page
 * shorter than a full one ends the list. A failing further page keeps the rows and may be asked again.
 */
export const mesNotificationsProvider = infiniteQueryOptions({
  queryKey: ['notifications', 'liste'],
  queryFn: ({ pageParam }) => conteneur().notifications.mesNotifications({ offset: pageParam }),
  initialPageParam: 0,
  getNextPageParam: (derniere: JsonMap[], pages: JsonMap[][]) =>
    derniere.length >= TAILLE_PAGE_NOTIFICATIONS ? pages.reduce((n, p) => n + p.length, 0) : undefined,
  staleTime: Infinity,
})

/**
 * Starts the list again from its first page: the loaded pages go, and a page still on its way
 * belongs to a list that is gone, so it is dropped.
 */
export const rechargerNotifications = (queryClient: QueryClient) =>
  queryClient.resetQueries({ queryKey: mesNotificationsProvider.queryKey })

/**
 * Drops the list once the screen has gone (the next visit starts from the first page). Left until
 * the next turn, and only when nothing reads it, so that a screen mounted again at once keeps it.
 */
export const oublierNotifications = (queryClient: QueryClient) => {
  setTimeout(() => {
    const q = queryClient.getQueryCache().find({ queryKey: mesNotificationsProvider.queryKey, exact: true })
    if (!q || q.getObserversCount() > 0) return
    void q.cancel()
    queryClient.removeQueries({ queryKey: mesNotificationsProvider.queryKey, exact: true })
  }, 0)
}
