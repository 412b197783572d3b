import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { useWindowVirtualizer, type VirtualItem } from '@tanstack/react-virtual'
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react'
import { UNSAFE_LocationContext } from 'react-router'
import { etatDe, garderEtat } from '../router/etat-pages'

/** Rows drawn beyond the screen on each side, so that a quick flick does not show blanks. */
const DEBORDEMENT = 6

/** The element just under <body> that holds the list: it grows when anything above the list does. */
function racineDe(el: HTMLElement): HTMLElement {
  let n = el
  while (n.parentElement && n.parentElement !== document.body) n = n.parentElement
  return n
}

/**
 * A list of the page (the window scrolls) that keeps only the rows on screen in the DOM, whatever
 * the number of rows it is given. Rows measure themselves: `tailleEstimee` only places the rows
 * not drawn yet. Each row is a list item that tells its place and the number of rows loaded.
 */
export function ListeVirtuelle<T>({
  items,
  cle,
  rendu,
  tailleEstimee,
  ecart = 0,
  separateur,
  label,
  sx,
  lignesSansRole = false,
}: {
  items: readonly T[]
  /** Stable per row: measured heights are kept under it. Pass a function defined once, not inline. */
  cle: (item: T, index: number) => Key
  rendu: (item: T, index: number) => ReactNode
  tailleEstimee: number
  /** Space between two rows, in px. */
  ecart?: number
  /** Drawn under every row but the last. */
  separateur?: ReactNode
  label?: string
  sx?: SxProps<Theme>
  /**
   * Rows that only lay out the list's items (a grid's row of cards, each with role "listitem" and
   * its own place): the row itself is no item.
   */
  lignesSansRole?: boolean
}) {
  const liste = useRef<HTMLUListElement>(null)
  // where the list starts in the page: what lies above it (header, balance, pull ring) moves it
  const [marge, setMarge] = useState(0)
  const mesurer = useCallback(() => {
    const el = liste.current
    if (!el) return
    const haut = el.getBoundingClientRect().top + window.scrollY
    setMarge((m) => (Math.abs(m - haut) < 0.5 ? m : haut))
  }, [])
  useLayoutEffect(mesurer)
  useLayoutEffect(() => {
    const el = liste.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const observateur = new ResizeObserver(mesurer)
    observateur.observe(racineDe(el))
    return () => observateur.disconnect()
  }, [mesurer])

  // the rows' measured heights stay with the page's history entry, so a back puts the same rows
  // under the restored scroll
  const cleEntree = useContext(UNSAFE_LocationContext)?.location.key ?? null
  const nomMesures = `liste-virtuelle:${label ?? ''}`
  const [mesures] = useState(() =>
    cleEntree === null ? undefined : etatDe<VirtualItem[]>(cleEntree, nomMesures),
  )

  // a new key function would make every row's place be computed again
  const getItemKey = useCallback((i: number) => cle(items[i]!, i), [cle, items])
  const virtuel = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => tailleEstimee,
    getItemKey,
    gap: ecart,
    overscan: DEBORDEMENT,
    scrollMargin: marge,
    // a synchronous render on every scroll event is what this list is here to avoid
    useFlushSync: false,
    initialMeasurementsCache: mesures,
  })
  const instantane = useRef(virtuel)
  useEffect(() => {
    instantane.current = virtuel
  })
  useEffect(() => {
    if (cleEntree === null) return
    return () => garderEtat(cleEntree, nomMesures, instantane.current.takeSnapshot())
  }, [cleEntree, nomMesures])

  return (
    <Box
      component="ul"
      ref={liste}
      aria-label={label}
      sx={[
        { listStyle: 'none', m: 0, p: 0, position: 'relative' },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
      // changes on every measure: an inline style, not one more generated class
      style={{ height: virtuel.getTotalSize() }}
    >
      {virtuel.getVirtualItems().map((ligne) => (
        <li
          key={ligne.key}
          data-index={ligne.index}
          ref={virtuel.measureElement}
          role={lignesSansRole ? 'none' : undefined}
          aria-setsize={lignesSansRole ? undefined : items.length}
          aria-posinset={lignesSansRole ? undefined : ligne.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${ligne.start - virtuel.options.scrollMargin}px)`,
          }}
        >
          {rendu(items[ligne.index]!, ligne.index)}
          {separateur !== undefined && ligne.index < items.length - 1 && separateur}
        </li>
      ))}
    </Box>
  )
}
