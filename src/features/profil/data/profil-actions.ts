import { useQueryClient } from '@tanstack/react-query'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { currentRoleProvider } from '@/core/storage/current-role-provider'
import { monProfilProvider } from './profil-providers'
import type { ModificationProfil } from './profil-repository'

/** A change of the account that the profile shows: the profile reloads after a success. */
function useEditionProfil<V>(envoyer: (v: V) => Promise<void>) {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: envoyer,
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: monProfilProvider.queryKey }),
  })
}

/** The phone, the profession and the address. */
export const useModifierProfil = () =>
  useEditionProfil((m: ModificationProfil) => conteneur().profil.modifierProfil(m))

/** The e-mail address, confirmed with the sign-in PIN as typed. */
export const useChangerEmail = () =>
  useEditionProfil((v: { pin: string; email: string }) => conteneur().profil.changerEmail(v.pin, v.email))

/** The sign-in code; a success signs the client out of this phone. */
export function useChangerMotDePasse() {
  return useMutationUnique({
    mutationFn: async (v: { ancien: string; nouveau: string }) => {
      await conteneur().profil.changerMotDePasse(v.ancien, v.nouveau)
      await conteneur().stockage.effacerTokens()
    },
  })
}

/**
 * Signs out of this phone. From the header the push registration is removed first (its own
 * failures never stop the sign-out); from the menu the stored role is read again after.
 */
export function useDeconnexion() {
  const queryClient = useQueryClient()
  return useMutationUnique({
    mutationFn: async ({ retirerPush }: { retirerPush: boolean }) => {
      const c = conteneur()
      if (retirerPush) await c.fcm.desinit()
      await c.stockage.effacerTokens()
      if (!retirerPush) void queryClient.invalidateQueries({ queryKey: currentRoleProvider.queryKey })
    },
  })
}
