import { queryOptions } from '@tanstack/react-query'
import { conteneur } from '../di/container'

/** The stored role; invalidated whenever a session is saved or cleared. */
export const currentRoleProvider = queryOptions({
  queryKey: ['session', 'role'],
  queryFn: () => conteneur().stockage.lireRole(),
  staleTime: Infinity,
  gcTime: Infinity,
})
