import type { ReactNode } from 'react'
import { FeuilleBas } from '@/core/widgets/feuille-bas'

/** A bottom sheet of the account: a title and its close button. */
export function FeuilleCompte(props: { titre: string; onFermer: () => void; children: ReactNode }) {
  return <FeuilleBas {...props} boutonFermer />
}
