import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'

/** Back to the screen beneath; reached by its address alone, back leads to the market. */
export function useRetourMarche(): () => void {
  const { pop, go, peutRevenir } = useNav()
  return () => (peutRevenir ? pop() : go(chemins.marche()))
}
