import { useQueryClient, type QueryClient } from '@tanstack/react-query'
import { ErreurHttp } from '@/core/api/erreur-http'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import { rafraichirApresPaiement } from '@/features/paiements/data/apres-paiement'
import {
  MESSAGE_PAIEMENT_INDISPONIBLE,
  messageEchecPaiement,
} from '@/features/paiements/domain/message-echec'
import type { ResultatPaiement } from '@/features/paiements/domain/resultat-paiement'
import { achatsResumeProvider, soldeProvider } from '@/features/solde/data/solde-providers'
import { engagementDetailProvider } from './engagements-providers'

/** A payment that started without a Wave link and was not settled from the balance. */
class PaiementNonDemarre extends Error {}

/** The failure of a selection payment, in one sentence. */
export function messageErreurSelection(e: unknown): string {
  if (e instanceof ErreurHttp) return messageEchecPaiement(e)
  if (e instanceof PaiementNonDemarre) return MESSAGE_PAIEMENT_INDISPONIBLE
  return e instanceof Error ? e.message : String(e)
}

/** Refreshes the commitment; when payments were confirmed, everything that depends on them too. */
function rafraichirDetail(queryClient: QueryClient, id: string, reussis: number): Promise<unknown> {
  if (reussis > 0) return rafraichirApresPaiement(queryClient)
  return queryClient.refetchQueries({ queryKey: engagementDetailProvider(id).queryKey, exact: true })
}

/** Whether the commitment's last refresh failed (its error state is then on screen). */
export function useDetailEnErreur(id: string): () => boolean {
  const queryClient = useQueryClient()
  return () => queryClient.getQueryState(engagementDetailProvider(id).queryKey)?.status === 'error'
}

/** Reconciles the client's payments, then refreshes the commitment; answers how many were confirmed. */
export function useReconcilierEngagement(id: string) {
  const queryClient = useQueryClient()
  return useMutationUnique<number>({
    mutationFn: async () => {
      const { reussis } = await conteneur().paiements.reconcilierMesPaiements()
      await rafraichirDetail(queryClient, id, reussis)
      return reussis
    },
  })
}

/** "Vérifier mes paiements": unlike the silent reconciliation, says when the check could not be made. */
export function useVerifierPaiements(id: string) {
  const queryClient = useQueryClient()
  return useMutationUnique<number>({
    mutationFn: async () => {
      const reussis = await conteneur().solde.reconcilierMesPaiements()
      await rafraichirDetail(queryClient, id, reussis)
      return reussis
    },
  })
}

/** Renounces the commitment; answers the amount credited to the balance. */
export function useRenoncer(id: string) {
  const queryClient = useQueryClient()
  return useMutationUnique<number>({
    mutationFn: () => conteneur().solde.renoncer(id),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: engagementDetailProvider(id).queryKey, exact: true })
      void queryClient.invalidateQueries({ queryKey: soldeProvider.queryKey })
      void queryClient.invalidateQueries({ queryKey: achatsResumeProvider.queryKey })
    },
  })
}

export type PaiementSelection = { mode: 'solde' } | { mode: 'wave'; resultat: ResultatPaiement }

/** Pays several instalments at once: from the balance when asked and enough, else through Wave (opened here). */
export function usePayerSelection() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique<PaiementSelection, { ids: string[]; utiliserSolde: boolean }>({
    mutationFn: async ({ ids, utiliserSolde }) => {
      const r = await cles.executer({ ids, utiliserSolde }, (cle) =>
        conteneur().paiements.initierPaiementGroupe(ids, utiliserSolde, cle),
      )
      // settled from the balance only when the balance was asked for
      if (r.regleParSolde && utiliserSolde) return { mode: 'solde' }
      const lien = r.lienOuQrPaiement
      // nothing settled and nothing to pay in Wave: the payment did not start
      if (lien === '') throw new PaiementNonDemarre()
      await ouvrirLienExterneAvecRetour(lien)
      return { mode: 'wave', resultat: r }
    },
    onSuccess: (r) => {
      if (r.mode === 'solde') void rafraichirApresPaiement(queryClient)
    },
  })
}
