import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'

/** The partner sign-up request, through the shared client (the team validates it later). */
export function useInscriptionPartenaire() {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (corps: JsonMap) => {
      await cles.executer(corps, (cle) =>
        conteneur().api.post('/partenaires/inscription', corps, { cleIdempotence: cle }),
      )
    },
  })
}
