import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useCallback } from 'react'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { chemins } from '@/core/router/chemins'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import type { NouveauFilleul, NouvelEngagementFilleul } from './filleuls-repository'

export const filleulsRepositoryProvider = () => conteneur().filleuls

/** The client's relatives, kept for the life of the app until a write or a pull reloads them. */
export const mesFilleulsProvider = queryOptions({
  queryKey: ['filleuls', 'moi'],
  queryFn: () => filleulsRepositoryProvider().mesFilleuls(),
  staleTime: Infinity,
  gcTime: Infinity,
})

/** One relative's balance and open instalments; read afresh at each visit. */
export const echeancesFilleulProvider = (clientId: string) =>
  queryOptions({
    queryKey: ['filleuls', 'echeances', clientId],
    queryFn: () => filleulsRepositoryProvider().echeances(clientId),
    staleTime: 0,
    gcTime: 0,
  })

export function useRechargerFilleuls() {
  const queryClient = useQueryClient()
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: mesFilleulsProvider.queryKey }),
    [queryClient],
  )
}

export function useCreerFilleul() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: (f: NouveauFilleul) => cles.executer(f, (cle) => filleulsRepositoryProvider().creer(f, cle)),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: mesFilleulsProvider.queryKey }),
  })
}

export function useReediterCarte() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: (clientId: string) => filleulsRepositoryProvider().reediterCarte(clientId),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: mesFilleulsProvider.queryKey }),
  })
}

/** Starts the top-up; Wave opens for it and brings the client back to the relatives list. */
export function useRechargerFilleul() {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (r: { clientId: string; montant: number; cadeau: boolean }) => {
      const lien = await cles.executer(r, (cle) =>
        filleulsRepositoryProvider().rechargerFilleul(r.clientId, r.montant, r.cadeau, cle),
      )
      if (lien !== '') await ouvrirLienExterneAvecRetour(lien, chemins.mesProches())
      return lien
    },
  })
}

export function useDemanderAcces(clientId: string) {
  return useMutationUnique({
    mutationFn: () => filleulsRepositoryProvider().demanderAcces(clientId),
  })
}

export function useVerifierAcces(clientId: string) {
  return useMutationUnique({
    mutationFn: (code: string) => filleulsRepositoryProvider().verifierAcces(clientId, code),
  })
}

/** Pays one instalment from the relative's balance; what it does not cover is paid in Wave. */
export function usePayerEcheanceFilleul(clientId: string) {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (echeanceId: string) => {
      const lien = await cles.executer({ clientId, echeanceId }, (cle) =>
        filleulsRepositoryProvider().payerEcheance(clientId, echeanceId, cle),
      )
      if (lien !== '') await ouvrirLienExterneAvecRetour(lien, chemins.mesProches())
      return lien
    },
  })
}

export function useCreerEngagementFilleul(clientId: string) {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: (e: NouvelEngagementFilleul) =>
      cles.executer({ clientId, ...e }, (cle) =>
        filleulsRepositoryProvider().creerEngagement(clientId, e, cle),
      ),
  })
}

/** The catalogue's offers a plan for a relative is made on: the first 30, or those matching a search. */
export const offresPlanProcheProvider = (recherche: string) =>
  queryOptions({
    queryKey: ['filleuls', 'offres', recherche],
    queryFn: () => conteneur().catalogue.listerOffres({ recherche: recherche || undefined, take: 30 }),
    staleTime: 0,
    gcTime: 0,
    meta: { publique: true },
  })

/** An offer's contribution plans, read afresh each time the choice sheet opens; none on failure. */
export function useChargerPlans() {
  return useCallback(async (offreId: string) => {
    try {
      return await conteneur().catalogue.plansDeOffre(offreId)
    } catch {
      return []
    }
  }, [])
}
