import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '@/core/di/container'

// Kept for the app's lifetime; a sign-out drops them with every answer of the client.

export const monProfilProvider = queryOptions({
  queryKey: ['profil', 'moi'],
  queryFn: () => conteneur().profil.monProfil(),
  staleTime: Infinity,
  gcTime: Infinity,
})

export const prochainesEcheancesProvider = queryOptions({
  queryKey: ['profil', 'prochaines-echeances'],
  queryFn: () => conteneur().profil.prochainesEcheances(),
  staleTime: Infinity,
  gcTime: Infinity,
})
