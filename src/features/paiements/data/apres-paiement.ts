import type { QueryClient } from '@tanstack/react-query'

/**
 * After money moved for an instalment: the balance, the purchase summary, the commitments (list and
 * details), the dashboard, the next instalments and the profile (a first payment creates the
 * personal identifier) all changed. Everything cached for the client is reloaded, so that no screen
 * goes on offering "Payer" for a settled instalment; public answers (catalogue, app version) stay.
 */
export function rafraichirApresPaiement(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ predicate: (q) => q.meta?.['publique'] !== true })
}
