import { conteneur } from '@/core/di/container'

// The two PIN-reset requests go straight through the shared client; no session is involved.

/** Asks the backend to send a one-time code to the phone. Its answer is not read. */
export async function demanderReinitialisationPin(telephone: string): Promise<void> {
  await conteneur().api.post('/auth/reinitialiser-pin/demande', { telephone })
}

export async function confirmerReinitialisationPin(
  telephone: string,
  otpCode: string,
  nouveauPin: string,
): Promise<void> {
  await conteneur().api.post('/auth/reinitialiser-pin/confirmer', { telephone, otpCode, nouveauPin })
}
