import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'
import { OffresPartenaireRepository } from './offres-partenaire-repository'

export const offresPartenaireRepositoryProvider = (): OffresPartenaireRepository =>
  conteneur().depotParesseux('offresPartenaire', (api) => new OffresPartenaireRepository(api))

const appel = <T>(f: (r: OffresPartenaireRepository) => Promise<T>): Promise<T> =>
  f(offresPartenaireRepositoryProvider())

/** The partner's own offers; dropped when the offers screen closes. */
export const mesOffresProvider = queryOptions({
  queryKey: ['offres-partenaire', 'moi'],
  queryFn: () => appel((r) => r.mesOffres()),
  staleTime: Infinity,
  gcTime: 0,
})

// the form's reference lists: loaded when it opens, dropped when it closes
export const zonesPubliquesProvider = queryOptions({
  queryKey: ['offres-partenaire', 'zones'],
  queryFn: () => appel((r) => r.listerZones()),
  staleTime: Infinity,
  gcTime: 0,
  meta: { publique: true },
})

export const collectionsPubliquesProvider = queryOptions({
  queryKey: ['offres-partenaire', 'collections'],
  queryFn: () => appel((r) => r.listerCollections()),
  staleTime: Infinity,
  gcTime: 0,
  meta: { publique: true },
})

export const categoriesOffresPubliquesProvider = queryOptions({
  queryKey: ['offres-partenaire', 'categories'],
  queryFn: () => appel((r) => r.listerCategories()),
  staleTime: Infinity,
  gcTime: 0,
  meta: { publique: true },
})

/** A write of the partner space that reloads the offers once it succeeded. */
function useEcritureOffres<V>(ecrire: (v: V) => Promise<unknown>) {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: ecrire,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesOffresProvider.queryKey }),
  })
}

/** A new offer carries a key, reused by its retries; an update is sent as it is. */
export function useEnregistrerOffre() {
  const cles = useClesIdempotence()
  return useEcritureOffres(({ id, corps }: { id: string | null; corps: JsonMap }) =>
    id === null
      ? cles.executer(corps, (cle) => appel((r) => r.creerOffre(corps, cle)))
      : appel((r) => r.mettreAJourOffre(id, corps)),
  )
}

export const useSupprimerOffre = () => useEcritureOffres((id: string) => appel((r) => r.supprimerOffre(id)))

export function useCreerPlan() {
  const cles = useClesIdempotence()
  return useEcritureOffres((v: { offreId: string; corps: JsonMap }) =>
    cles.executer(v, (cle) => appel((r) => r.creerPlan(v.offreId, v.corps, cle))),
  )
}

export const useSupprimerPlan = () =>
  useEcritureOffres(({ offreId, planId }: { offreId: string; planId: string }) =>
    appel((r) => r.supprimerPlan(offreId, planId)),
  )

/** One picture upload; the form keeps the address it answers. */
export const useUploaderImageOffre = () =>
  useMutationUnique({
    mutationFn: ({ octets, nom }: { octets: Blob; nom: string }) =>
      appel((r) => r.uploaderImage(octets, nom)),
  })

/** The space's "Déconnexion": the app's sign-out, push registration removed first. */
export const useDeconnexionPro = () =>
  useMutationUnique({
    mutationFn: async () => {
      const c = conteneur()
      await c.fcm.desinit()
      // clearing the tokens also drops the signed-in user's cached data
      await c.stockage.effacerTokens()
    },
  })
