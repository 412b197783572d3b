import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'

export const litigesRepositoryProvider = () => conteneur().litiges

/** The client's disputes, kept between visits until invalidated. */
export const mesLitigesProvider = queryOptions({
  queryKey: ['litiges', 'mes'],
  queryFn: () => litigesRepositoryProvider().mesLitiges(),
  staleTime: Infinity,
  gcTime: Infinity,
})

export function useRechargerLitiges() {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: mesLitigesProvider.queryKey })
}

/** Sends one report per tap, a retry under the same key; the list reloads once it is recorded. */
export function useSignalerLitige() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: (d: { objet: string; description: string }) =>
      cles.executer(d, (cle) => litigesRepositoryProvider().signaler(d.objet, d.description, cle)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesLitigesProvider.queryKey }),
  })
}
