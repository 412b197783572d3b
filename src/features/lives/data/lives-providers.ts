import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'

export const livesRepositoryProvider = () => conteneur().lives

/** The sessions of "/lives"; dropped when no screen watches them, so each visit loads them again. */
export const livesActifsProvider = queryOptions({
  queryKey: ['lives', 'actifs'],
  queryFn: () => livesRepositoryProvider().listerActifs(),
  gcTime: 0,
  meta: { publique: true },
})

export const livesReseauxProvider = queryOptions({
  queryKey: ['lives', 'reseaux'],
  queryFn: () => livesRepositoryProvider().reseaux(),
  gcTime: 0,
  meta: { publique: true },
})

/** The running sessions of the live Q&A, kept for the run once read; a failure is asked again. */
export const livesProvider = queryOptions({
  queryKey: ['lives', 'sessions'],
  queryFn: () => livesRepositoryProvider().sessionsActives(),
  staleTime: Infinity,
  gcTime: Infinity,
  meta: { publique: true },
})

export function useRechargerLives() {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: livesActifsProvider.queryKey })
}

/** Sends the client's question; a second tap while one is on its way is ignored. */
export function usePoserQuestion() {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: ({ liveId, question }: { liveId: string; question: string }) =>
      cles.executer({ liveId, question }, (cle) =>
        livesRepositoryProvider().poserQuestion(liveId, question, cle),
      ),
  })
}
