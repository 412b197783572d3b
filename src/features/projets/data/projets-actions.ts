import { useQueryClient } from '@tanstack/react-query'
import { messageErreurApi } from '@/core/api/erreur-api'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import {
  mesProjetsProvider,
  projetDetailProvider,
  projetsRepositoryProvider,
  projetsThemesProvider,
} from './projets-providers'

/** "Erreur : " and what went wrong, as the project detail says it. */
export const messageErreurDetail = (e: unknown): string => `Erreur : ${messageErreurApi(e)}`

function useInvaliderDetail(id: string) {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: projetDetailProvider(id).queryKey, exact: true })
}

/** Starts a contribution; answers the Wave link (empty: nothing to pay in Wave). */
export function useContribuer(id: string) {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: (montant: number) =>
      cles.executer({ id, montant }, (cle) => projetsRepositoryProvider().contribuer(id, montant, cle)),
  })
}

/** Moves the collected amount to the balance; the project and the balance reload. */
export function useTransferer(id: string) {
  const queryClient = useQueryClient()
  const invaliderDetail = useInvaliderDetail(id)
  return useMutationUnique({
    mutationFn: () => projetsRepositoryProvider().transferer(id),
    onSuccess: () => {
      void invaliderDetail()
      void queryClient.invalidateQueries({ queryKey: soldeProvider.queryKey })
    },
  })
}

/** Asks the manager for a renunciation; the project reloads whatever the answer says. */
export function useDemanderRenonciation(id: string) {
  const invaliderDetail = useInvaliderDetail(id)
  return useMutationUnique({
    mutationFn: () => projetsRepositoryProvider().demanderRenonciation(id),
    onSuccess: () => void invaliderDetail(),
  })
}

/**
 * Back in the foreground: the payments are reconciled without waiting and the project reloads at
 * once; when the reconciliation confirmed a payment, it reloads again, so a contribution paid in Wave
 * shows even when the first reload answered before it.
 */
export function useRepriseProjet(id: string) {
  const invaliderDetail = useInvaliderDetail(id)
  return () => {
    conteneur()
      .solde.reconcilierMesPaiements()
      .then((reussis) => (reussis > 0 ? invaliderDetail() : undefined))
      .catch(() => undefined)
    void invaliderDetail()
  }
}

/** Pull-to-refresh of the detail: waits for the new project. */
export function useRechargerDetail(id: string) {
  return useInvaliderDetail(id)
}

function useActionListe(action: (id: string) => Promise<void>) {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: action,
    // not waited for: the card may move to the other section, and its message must still show
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: mesProjetsProvider.queryKey }),
  })
}

export const useArchiverProjet = () => useActionListe((id) => projetsRepositoryProvider().archiver(id))
export const useDesarchiverProjet = () => useActionListe((id) => projetsRepositoryProvider().desarchiver(id))
export const useSupprimerProjet = () => useActionListe((id) => projetsRepositoryProvider().supprimer(id))

/** Pull-to-refresh of the list: the projects and the themes again. */
export function useRechargerProjets() {
  const queryClient = useQueryClient()
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: mesProjetsProvider.queryKey }),
      queryClient.invalidateQueries({ queryKey: projetsThemesProvider.queryKey, exact: true }),
    ])
}

/** The list reloads when a detail pushed from it is popped. */
export function useInvaliderMesProjets() {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: mesProjetsProvider.queryKey })
}
