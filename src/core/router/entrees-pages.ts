import { useLayoutEffect } from 'react'
import { useLocation, useNavigationType } from 'react-router'

// What sets a restored scroll arrives with the page-state code, after the start (see etat-pages).
type Restaurer = (cle: string) => (() => void) | undefined
let restaurer: Restaurer | null = null

export function brancherRestauration(f: Restaurer): void {
  restaurer = f
}

// jsdom has no scrolling
const sansDefilement = () => navigator.userAgent.includes('jsdom')

/**
 * A page pushed or put in place opens at its top; one reached by back or forward opens where it
 * was left. Used once, around every page.
 */
export function useDefilementParEntree(): void {
  const { key } = useLocation()
  const type = useNavigationType()
  useLayoutEffect(() => {
    if (sansDefilement()) return
    if (type !== 'POP') {
      window.scrollTo(0, 0)
      return
    }
    return restaurer?.(key)
    // only a new entry moves the scroll, not a new navigation type on the same one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])
}
