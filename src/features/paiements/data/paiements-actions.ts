import { lienEcheancePublique } from './paiements-repository'
import { useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import { mesEngagementsProvider } from '@/features/engagements/data/engagements-providers'
import { cotisationsEngagement, estReglee, idCotisation } from '@/features/engagements/domain/engagement'
import { estPaiementReussi } from '../domain/resultat-paiement'
import { rafraichirApresPaiement } from './apres-paiement'

/** The public page through which anyone (a relative, a Wave agent) pays this instalment. */
export const lienPayerEcheance = (cotisationId: string): string =>
  lienEcheancePublique(conteneur().api.baseUrlBackend, cotisationId)

export interface ArgumentsPaiement {
  cotisationId: string
  montant: number
  utiliserSolde?: boolean
}

/** Starts the payment of one instalment; a settlement from the balance reloads what it changed. */
export function useInitierPaiement() {
  const queryClient = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: ({ cotisationId, montant, utiliserSolde = false }: ArgumentsPaiement) =>
      cles.executer({ cotisationId, montant, utiliserSolde }, (cle) =>
        conteneur().paiements.initierPaiement(cotisationId, montant, { utiliserSolde, cleIdempotence: cle }),
      ),
    onSuccess: (r, { utiliserSolde = false }) => {
      // settled from the balance only when the balance was asked for
      if (r.regleParSolde && utiliserSolde) void rafraichirApresPaiement(queryClient)
    },
  })
}

/** Hands a payment link to Wave, coming back to `retour`. */
export function useOuvrirLienPaiement() {
  return useMutationUnique({
    mutationFn: ({ lien, retour }: { lien: string; retour?: string }) =>
      ouvrirLienExterneAvecRetour(lien, retour),
  })
}

/** Back from Wave: the payments reconciled, then this payment's status; answers whether it is settled. */
export function useVerifierAuRetour(paiementId: string) {
  const queryClient = useQueryClient()
  return useMutationUnique<{ reussis: number; regle: boolean }>({
    mutationFn: async () => {
      const { reussis } = await conteneur().paiements.reconcilierMesPaiements()
      const regle =
        paiementId !== '' && estPaiementReussi(await conteneur().paiements.verifierStatut(paiementId))
      return { reussis, regle }
    },
    onSuccess: ({ reussis, regle }) => {
      if (reussis > 0 || regle) void rafraichirApresPaiement(queryClient)
    },
  })
}

/** Sandbox references only: has the backend record a provider success. */
export function useSimulerPaiementReussi() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: (reference: string) => conteneur().paiements.simulerCallbackReussi(reference),
    onSuccess: () => void rafraichirApresPaiement(queryClient),
  })
}

export interface ArgumentsVerificationPartage {
  /** Link mode: the client's payments are reconciled and the shared instalment read again. */
  montantModifiable: boolean
  paiementId: string
  cotisationId: string
}

/** Whether the shared payment arrived; when it did, everything it changed is reloaded. */
export function useVerifierPartage() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: async ({ montantModifiable, paiementId, cotisationId }: ArgumentsVerificationPartage) => {
      if (!montantModifiable) return estPaiementReussi(await conteneur().paiements.verifierStatut(paiementId))
      const { reussis } = await conteneur().paiements.reconcilierMesPaiements()
      // the shared instalment itself must be settled, not any other payment of the client
      if (cotisationId === '') return reussis >= 1
      const liste = await queryClient.fetchQuery({ ...mesEngagementsProvider, staleTime: 0 })
      const c = liste.flatMap(cotisationsEngagement).find((x) => idCotisation(x) === cotisationId)
      // a list that does not carry the instalment leaves the reconciliation's count to decide
      return c ? estReglee(c) : reussis >= 1
    },
    onSuccess: (arrive) => {
      if (arrive) void rafraichirApresPaiement(queryClient)
    },
  })
}
