import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '../../../core/di/container'

/** Unread notifications, shown on the Alertes tab; kept while the app lives. */
export const compteurNotificationsProvider = queryOptions({
  queryKey: ['notifications', 'compteur'],
  queryFn: () => conteneur().notifications.compteurNonLues(),
  staleTime: Infinity,
  gcTime: Infinity,
})
