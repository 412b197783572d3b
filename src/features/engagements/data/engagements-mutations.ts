import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query'
import { useCallback, useRef } from 'react'
import { conteneur } from '@/core/di/container'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import type { ResultatEchange } from '../domain/echange'
import type { Engagement } from '../domain/engagement'
import { ENGAGEMENT_DETAIL_CLE, mesEngagementsProvider } from './engagements-providers'
import type { ArgumentsCreer, ArgumentsEchanger } from './engagements-repository'

/** How the client commits: the whole price at once, or on a plan (chosen, custom, or none). */
export type DemandeEngagement =
  ({ comptant: true } & Pick<ArgumentsCreer, 'offreId'>) | ({ comptant?: false } & ArgumentsCreer)

/**
 * A write that runs once at a time: a second call while one runs answers null at once, before the
 * busy flag has even reached the screen (a double tap sends one request).
 */
// `fini` keeps the guard after a success: the screen leaves, so a late second tap creates nothing
function useUneFois<A, R>(f: (a: A) => Promise<R>, { fini = false }: { fini?: boolean } = {}) {
  const enCours = useRef(false)
  return useCallback(
    async (a: A): Promise<R | null> => {
      if (enCours.current) return null
      enCours.current = true
      try {
        const r = await f(a)
        if (!fini) enCours.current = false
        return r
      } catch (e) {
        enCours.current = false
        throw e
      }
    },
    [f, fini],
  )
}

/** Creates a commitment; the client's commitments are fetched again, whether or not the screen is still shown. */
export function useCreerEngagement() {
  const queryClient = useQueryClient()
  const m = useMutation({
    mutationFn: (d: DemandeEngagement): Promise<Engagement> =>
      d.comptant ? conteneur().engagements.creerComptant(d.offreId) : conteneur().engagements.creer(d),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesEngagementsProvider.queryKey }),
  })
  const creer = useUneFois(m.mutateAsync, { fini: true })
  return { creer, enCours: m.isPending }
}

/** Exchanges a commitment under way for another offer; the old one's detail and the balance change too. */
export function useEchanger() {
  const queryClient = useQueryClient()
  const m = useMutation({
    mutationFn: (a: ArgumentsEchanger): Promise<ResultatEchange> => conteneur().engagements.echanger(a),
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: mesEngagementsProvider.queryKey }),
        queryClient.invalidateQueries({ queryKey: ENGAGEMENT_DETAIL_CLE }),
        queryClient.invalidateQueries({ queryKey: soldeProvider.queryKey }),
      ])
    },
  })
  const echanger = useUneFois(m.mutateAsync)
  return { echanger, enCours: m.isPending }
}

/** What exchanging one commitment for an offer would give; asked again at each choice, never kept. */
export const simulationEchangeProvider = (engagementId: string, nouvelOffreId: string) =>
  queryOptions({
    queryKey: ['engagements', 'simulation-echange', engagementId, nouvelOffreId],
    queryFn: () => conteneur().engagements.simulerEchange(engagementId, nouvelOffreId),
    staleTime: 0,
    gcTime: 0,
  })
