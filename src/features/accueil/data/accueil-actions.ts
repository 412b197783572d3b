import { useQueryClient } from '@tanstack/react-query'
import { useCallback } from 'react'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { dashboardProvider } from './accueil-providers'

/**
 * Back from a payment: the client's payments are reconciled, then the dashboard reloads if the home
 * is still shown. At most one reconciliation at a time, however many resume events arrive; a failure
 * waits for the next resume.
 */
export function useRafraichirApresPaiement() {
  const queryClient = useQueryClient()
  const { mutate } = useMutationUnique({
    mutationFn: () => conteneur().paiements.reconcilierMesPaiements(),
  })
  return useCallback(
    () =>
      mutate(undefined, {
        onSuccess: () => void queryClient.invalidateQueries({ queryKey: dashboardProvider.queryKey }),
      }),
    [mutate, queryClient],
  )
}
