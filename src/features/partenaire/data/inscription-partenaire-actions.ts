import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import type { JsonMap } from '@/core/utils/json'

/** The partner sign-up request, through the shared client (the team validates it later). */
export const useInscriptionPartenaire = () =>
  useMutationUnique({
    mutationFn: async (corps: JsonMap) => {
      await conteneur().api.post('/partenaires/inscription', corps)
    },
  })
