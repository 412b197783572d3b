// One observer for every element whose animations stop once scrolled away: a screen of sixty
// pictures still loading would otherwise spin sixty spinners nobody sees, each frame.

let observateur: IntersectionObserver | null = null

function marquer(el: Element, visible: boolean) {
  if (el instanceof HTMLElement) el.dataset['aLEcran'] = visible ? '1' : '0'
}

/** Starts following an element; returns how to stop. The mark is set without a React render. */
export function suivreALEcran(el: Element): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    marquer(el, true)
    return () => undefined
  }
  observateur ??= new IntersectionObserver((entrees) => {
    for (const e of entrees) marquer(e.target, e.isIntersecting)
  })
  const o = observateur
  o.observe(el)
  return () => o.unobserve(el)
}

/** A ref that follows its element while mounted. */
export function refALEcran(el: Element | null): (() => void) | undefined {
  return el ? suivreALEcran(el) : undefined
}

/** Styles of a followed element: what animates inside it waits until it is on screen. */
export const PAUSE_HORS_ECRAN = {
  '&:not([data-a-l-ecran="1"]), &:not([data-a-l-ecran="1"]) *': { animationPlayState: 'paused' },
} as const
