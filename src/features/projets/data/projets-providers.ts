import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { NouveauProjet } from '../domain/projet'

export const projetsRepositoryProvider = () => conteneur().projets

/** The client's savings projects; dropped when no screen watches them, fetched again by the next one. */
export const mesProjetsProvider = queryOptions({
  queryKey: ['projets', 'moi'],
  queryFn: () => projetsRepositoryProvider().mesProjets(),
  staleTime: Infinity,
  gcTime: 0,
})

/** Creates a project, once per tap; the list reloads even when the sheet was closed meanwhile. */
export function useCreerProjet() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: (p: NouveauProjet) => cles.executer(p, (cle) => projetsRepositoryProvider().creer(p, cle)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesProjetsProvider.queryKey }),
  })
}

/** Uploads a project's picture and answers its address. */
export function useUploaderImageProjet() {
  return useMutationUnique({
    mutationFn: ({ octets, nom }: { octets: Blob; nom: string }) =>
      projetsRepositoryProvider().uploaderImage(octets, nom),
  })
}

/** Asks the manager for one more project place; sent after the limit dialog closed, so no hook. */
export const demanderSupplementProjet = () => projetsRepositoryProvider().demanderSupplement()

/** One project; reloaded on every visit of its detail. */
export const projetDetailProvider = (id: string) =>
  queryOptions({
    queryKey: ['projets', 'detail', id],
    queryFn: () => projetsRepositoryProvider().detail(id),
    staleTime: Infinity,
    gcTime: 0,
  })

/** The public project ideas of the list's carousel. */
export const projetsThemesProvider = queryOptions({
  queryKey: ['projets', 'themes'],
  queryFn: () => projetsRepositoryProvider().themes(),
  staleTime: Infinity,
  gcTime: 0,
})

/** One theme with its categories and its offers. */
export const projetThemeOffresProvider = (themeId: string) =>
  queryOptions({
    queryKey: ['projets', 'themes', 'offres', themeId],
    queryFn: () => projetsRepositoryProvider().themeOffres(themeId),
    staleTime: Infinity,
    gcTime: 0,
  })
