import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { tourRelanceProvider } from '@/core/shell/tour-relance'
import { PREF_TOUR_ACCUEIL_VU, prefAstuce } from '@/core/storage/cles'

/** Asks the team to delete the account; the client stays signed in meanwhile. */
export function useDemanderSuppression() {
  return useMutationUnique({ mutationFn: (motif: string) => conteneur().profil.demanderSuppression(motif) })
}

/** The home tour and the two one-time tips show again; the shell replays the tour on "/accueil". */
export async function _revoirGuide(): Promise<void> {
  const stockage = conteneur().stockage
  await Promise.all([
    stockage.ecrireBool(PREF_TOUR_ACCUEIL_VU, false),
    stockage.ecrireBool(prefAstuce('solde_paiement'), false),
    stockage.ecrireBool(prefAstuce('renoncer_offre'), false),
  ])
  tourRelanceProvider.getState().incrementer()
}
