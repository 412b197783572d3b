import type { ReactNode } from 'react'
import { FeuilleBas } from '@/core/widgets/feuille-bas'

/** The treasury's bottom sheets: a centred title, no close button. */
export function FeuilleTresorerie(props: { titre: string; onFermer: () => void; children: ReactNode }) {
  return <FeuilleBas {...props} hauteurMax="90dvh" />
}
