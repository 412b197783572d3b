import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '../../../core/di/container'

/** Unread notifications, shown on the Alertes tab. */
export const compteurNotificationsProvider = queryOptions({
  queryKey: ['notifications', 'compteur'],
  queryFn: () => conteneur().notifications.compteurNonLues(),
  staleTime: Infinity,
})
