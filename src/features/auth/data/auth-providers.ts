import { conteneur } from '@/core/di/container'
import type { AuthRepository } from './auth-repository'

/** The one repository of sign-in and registration, kept for the app's lifetime. */
export const authRepositoryProvider = (): AuthRepository => conteneur().auth
