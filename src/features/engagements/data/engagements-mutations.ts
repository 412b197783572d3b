import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { useCallback, useRef } from 'react'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import type { ResultatEchange } from '../domain/echange'
import type { Engagement } from '../domain/engagement'
import { ENGAGEMENT_DETAIL_CLE, mesEngagementsProvider } from './engagements-providers'
import type { ArgumentsCreer, ArgumentsEchanger } from './engagements-repository'

/** How the client commits: the whole price at once, or on a plan (chosen, custom, or none). */
export type DemandeEngagement =
  ({ comptant: true } & Pick<ArgumentsCreer, 'offreId'>) | ({ comptant?: false } & ArgumentsCreer)

/** Creates a commitment; the client's commitments are fetched again, whether or not the screen is still shown. */
export function useCreerEngagement() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  const m = useMutationUnique({
    mutationFn: (d: DemandeEngagement): Promise<Engagement> =>
      cles.executer(d, (cle) =>
        d.comptant
          ? conteneur().engagements.creerComptant(d.offreId, cle)
          : conteneur().engagements.creer(d, cle),
      ),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesEngagementsProvider.queryKey }),
  })
  // a second call while one runs answers null at once, before the busy flag reaches the screen; after a
  // success the screen leaves, so a late second tap creates nothing either
  const { executer } = m
  const fait = useRef(false)
  const creer = useCallback(
    async (d: DemandeEngagement) => {
      if (fait.current) return null
      const r = await executer(d)
      if (r) fait.current = true
      return r?.valeur ?? null
    },
    [executer],
  )
  return { creer, enCours: m.isPending }
}

/** Exchanges a commitment under way for another offer; the old one's detail and the balance change too. */
export function useEchanger() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  const m = useMutationUnique({
    mutationFn: (a: ArgumentsEchanger): Promise<ResultatEchange> =>
      cles.executer(a, (cle) => conteneur().engagements.echanger(a, cle)),
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: mesEngagementsProvider.queryKey }),
        queryClient.invalidateQueries({ queryKey: ENGAGEMENT_DETAIL_CLE }),
        queryClient.invalidateQueries({ queryKey: soldeProvider.queryKey }),
      ])
    },
  })
  const { executer } = m
  const echanger = useCallback(
    async (a: ArgumentsEchanger) => (await executer(a))?.valeur ?? null,
    [executer],
  )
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
