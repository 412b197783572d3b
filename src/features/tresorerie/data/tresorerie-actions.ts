import { useQueryClient } from '@tanstack/react-query'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { chemins } from '@/core/router/chemins'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import { soldeProvider } from '@/features/solde/data/solde-providers'

/** A top-up whose answer has no Wave link started nothing. */
export class RechargeSansLien extends Error {
  constructor() {
    super("aucun lien de paiement Wave n'a été reçu.")
    this.name = 'RechargeSansLien'
  }
}

/** Reconciles the client's payments (silent on failure), then reloads the balance; answers how many were confirmed and the reload. */
export function useReconcilierSolde() {
  const queryClient = useQueryClient()
  return useMutationUnique<{ reussis: number; rechargement: Promise<void> }>({
    mutationFn: async () => {
      let reussis = 0
      try {
        reussis = await conteneur().solde.reconcilierMesPaiements()
      } catch {
        // silent: the balance is fetched again all the same
      }
      // the confirmation is said without waiting for the balance; a pull waits for it
      const rechargement = queryClient.invalidateQueries({ queryKey: soldeProvider.queryKey })
      return { reussis, rechargement }
    },
  })
}

/** Tops up the client's own balance: the top-up is started, then Wave opened. */
export function useInitierRecharge() {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (montant: number) => {
      const r = await cles.executer({ montant }, (cle) => conteneur().solde.initierRecharge(montant, cle))
      if (r.lienOuQrPaiement === '') throw new RechargeSansLien()
      await ouvrirLienExterneAvecRetour(r.lienOuQrPaiement)
    },
  })
}

/** Tops up another user's balance; back from Wave, the client lands on the treasury. */
export function useInitierRechargeTierce() {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async ({ beneficiaireId, montant }: { beneficiaireId: string; montant: number }) => {
      const r = await cles.executer({ beneficiaireId, montant }, (cle) =>
        conteneur().solde.initierRechargeTierce(beneficiaireId, montant, cle),
      )
      if (r.lienOuQrPaiement === '') throw new RechargeSansLien()
      await ouvrirLienExterneAvecRetour(r.lienOuQrPaiement, chemins.tresorerie())
    },
  })
}

/** Finds the account behind a phone number. */
export function useRechercherBeneficiaire() {
  return useMutationUnique({
    mutationFn: (telephone: string) => conteneur().solde.rechercherBeneficiaire(telephone),
  })
}
