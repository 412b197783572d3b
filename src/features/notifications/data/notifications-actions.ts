import { useQueryClient } from '@tanstack/react-query'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { compteurNotificationsProvider, rechargerNotifications } from './notifications-providers'

/** Everything is read once the list is shown; the tab's count follows. */
export function useMarquerToutesLues() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: () => conteneur().notifications.marquerToutesLues(),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: compteurNotificationsProvider.queryKey }),
  })
}

/** Deletes every notification, then reloads the list and the tab's count. */
export function useEffacerToutes() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: async () => {
      await conteneur().notifications.effacerToutes()
      await rechargerNotifications(queryClient).catch(() => undefined)
      void queryClient.invalidateQueries({ queryKey: compteurNotificationsProvider.queryKey })
    },
  })
}
