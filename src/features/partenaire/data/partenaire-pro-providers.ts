/*
 * Connects the partner screens to the repository through two cached reads and four mutations. Each
 * call fetches the repository from the container when it runs. Changing the shop or deleting a
 * live invalidates the matching read, while saving a live leaves the reload to its caller.
 */
import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'
import { PartenaireProRepository } from './partenaire-pro-repository'

/**
 * The container is given a key and a factory, so the repository is built from the container's own
 * API client.
 */
export const partenaireProRepositoryProvider = (): PartenaireProRepository =>
  conteneur().depotParesseux('partenairePro', (api) => new PartenaireProRepository(api))

const appel = <T>(f: (r: PartenaireProRepository) => Promise<T>): Promise<T> =>
  f(partenaireProRepositoryProvider())

/**
 * With an infinite staleTime the shop is not refetched by age while a screen uses it; only an
 * invalidation or an explicit refetch renews it. A gcTime of 0 drops it once nothing observes it,
 * so the next opening loads it again.
 */
export const maBoutiqueProvider = queryOptions({
  queryKey: ['partenaire', 'boutique'],
  queryFn: () => appel((r) => r.maBoutique()),
  staleTime: Infinity,
  gcTime: 0,
})

export const mesLivesProvider = queryOptions({
  queryKey: ['partenaire', 'lives'],
  queryFn: () => appel((r) => r.mesLives()),
  staleTime: Infinity,
  gcTime: 0,
})

export function useModifierBoutique() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: ({ id, corps }: { id: string; corps: JsonMap }) =>
      appel((r) => r.modifierBoutique(id, corps)),
    // Invalidation overrides the infinite staleTime, which would otherwise keep the old shop on
    // display.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: maBoutiqueProvider.queryKey }),
  })
}

export const useUploaderImagePro = () =>
  useMutationUnique({
    mutationFn: ({ octets, nom }: { octets: Blob; nom: string }) =>
      appel((r) => r.uploaderImage(octets, nom)),
  })

/** Creates (no id) or updates a live; the list reloads when the sheet closes on a success. */
export function useEnregistrerLive() {
  const cles = useClesIdempotence()
  return useMutationUnique({
    // Only a creation runs under an idempotency key, handed on to the repository; an update
    // targets an existing id and goes without one.
    mutationFn: ({ id, corps }: { id: string | null; corps: JsonMap }) =>
      id === null
        ? cles.executer(corps, (cle) => appel((r) => r.creerLive(corps, cle)))
        : appel((r) => r.modifierLive(id, corps)),
  })
}

export function useSupprimerLive() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: (id: string) => appel((r) => r.supprimerLive(id)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesLivesProvider.queryKey }),
  })
}
