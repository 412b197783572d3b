import { queryOptions, useQueryClient } from '@tanstack/react-query'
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

/** Sends one report per tap; the list reloads once it is recorded. */
export function useSignalerLitige() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: ({ objet, description }: { objet: string; description: string }) =>
      litigesRepositoryProvider().signaler(objet, description),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesLitigesProvider.queryKey }),
  })
}
