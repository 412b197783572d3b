import { useQueryClient, type QueryClient } from '@tanstack/react-query'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { CLE_USER_PIN } from '@/core/storage/cles'
import { currentRoleProvider } from '@/core/storage/current-role-provider'
import { estRoleAdmis } from '@/core/storage/jwt-utils'
import { enregistrerEmpreintePin } from '@/features/security/data/empreinte-pin'
import type { DefiAppareil } from '../domain/resultat-connexion'
import { authRepositoryProvider } from './auth-providers'
import { confirmerReinitialisationPin, demanderReinitialisationPin } from './reinitialisation-pin'

/** How a saved session ends: opened for a client or a partner, or closed at once for a staff role. */
export type IssueConnexion = 'client' | 'refuse'

/**
 * The end of every sign-in, whether or not the screen is still shown. A staff role
 * keeps nothing of the session: no digest, no push start; clearing the tokens also removes the
 * push registration the session save made.
 */
async function finaliserConnexion(
  queryClient: QueryClient,
  role: string | null,
  pin: string,
): Promise<IssueConnexion> {
  const c = conteneur()
  if (!estRoleAdmis(role)) {
    await c.stockage.effacerTokens()
    return 'refuse'
  }
  void queryClient.invalidateQueries({ queryKey: currentRoleProvider.queryKey })
  await enregistrerEmpreintePin(c.coffrePin, pin)
  void c.fcm.init()
  return 'client'
}

/** The sign-in: a device challenge to answer, or the session opened and finished. */
export function useConnexion() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: async ({
      telephone,
      pin,
    }: {
      telephone: string
      pin: string
    }): Promise<{ defi: DefiAppareil } | { issue: IssueConnexion }> => {
      const resultat = await authRepositoryProvider().connexion(telephone, pin)
      if (resultat.defi) return { defi: resultat.defi }
      return { issue: await finaliserConnexion(queryClient, resultat.role, pin) }
    },
  })
}

/** The code of the new-device check; its success finishes the sign-in with the PIN typed on it. */
export function useVerifierAppareil() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: async (v: { code: string; deviceId: string; telephone: string; pin: string }) => {
      const role = await authRepositoryProvider().verifierAppareil(v.code, v.deviceId, v.telephone)
      return finaliserConnexion(queryClient, role, v.pin)
    },
  })
}

/** Asks the client's manager to approve this device; true when the request went out. */
export function useDemanderApprobation() {
  return useMutationUnique({
    mutationFn: (v: { deviceId: string; telephone: string }) =>
      authRepositoryProvider().demanderApprobationAppareil(v.deviceId, v.telephone),
  })
}

export interface Inscription {
  codeParrainage: string
  pin: string
  nom: string
  prenom: string
  telephone: string
}

/** A new client's account; the session it opens stores the digest of the PIN chosen. */
export function useInscription() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: async (v: Inscription) => {
      await authRepositoryProvider().inscription(v.codeParrainage, v.pin, v.nom, v.prenom, v.telephone)
      void queryClient.invalidateQueries({ queryKey: currentRoleProvider.queryKey })
      await enregistrerEmpreintePin(conteneur().coffrePin, v.pin)
    },
  })
}

/** Sends a one-time code to the phone. */
export function useDemanderReinitialisationPin() {
  return useMutationUnique({ mutationFn: (telephone: string) => demanderReinitialisationPin(telephone) })
}

/** Sets the new PIN with the code received; the lock's digest goes with the old one. */
export function useConfirmerReinitialisationPin() {
  return useMutationUnique({
    mutationFn: async (v: { telephone: string; code: string; nouveauPin: string }) => {
      await confirmerReinitialisationPin(v.telephone, v.code, v.nouveauPin)
      try {
        // the next sign-in stores the digest of the new PIN
        await conteneur().coffrePin.supprimer(CLE_USER_PIN)
      } catch {
        // the PIN is reset on the backend all the same; the next sign-in replaces the digest
      }
    },
  })
}
