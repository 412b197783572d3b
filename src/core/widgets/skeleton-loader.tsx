/*
 * Draws grey placeholder blocks and sweeps one highlight over them as if they were a single
 * surface. SkeletonLoader shares its colours, root element, size version and start time through a
 * context. Each SkeletonBox below it measures its own offset from that root and turns it into CSS
 * variables and a negative delay, so separate boxes show parts of the same band at the same
 * moment. A box is flat until it has been measured. The ready-made card and schedule layouts are
 * built from these parts, each inside its own loader.
 */
import Box from '@mui/material/Box'
import { keyframes, useTheme } from '@mui/material/styles'
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import { AppTheme, useSombre, teintesDe } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/**
 * Serves as the animation's length and as the modulo for each box's delay; if the two differed,
 * boxes measured at different times would fall out of step.
 */
const CYCLE_MS = 1400

// The band is one loader width wide; its left edge goes from −2 to +2 loader widths
// (the centre t from −1.5 to 2.5), expressed in each shape's own coordinates. It moves by a
// transform: the compositor alone draws the sweep.
const balayage = keyframes`
  from { transform: translateX(calc(-2 * var(--sq-l) - var(--sq-x))); }
  to { transform: translateX(calc(2 * var(--sq-l) - var(--sq-x))); }
`

/**
 * A new object of this shape is what makes the boxes measure again, so its identity matters as
 * much as its content.
 */
interface ContexteSkeleton {
  base: string
  reflet: string
  racine: RefObject<HTMLDivElement | null>
  /** Changes when the loader's size changes, so that shapes measure themselves again. */
  version: number
  /** When the loader started: every shape joins the same cycle. */
  debut: number
}

const _SkeletonColor = createContext<ContexteSkeleton | null>(null)

/** Paints the placeholder shapes below it in its base colour, with a highlight sweeping across once per 1.4 s. */
export function SkeletonLoader({ children }: { children: ReactNode }) {
  const sombre = useSombre()
  const racine = useRef<HTMLDivElement>(null)
  const [version, setVersion] = useState(0)
  // The initialiser runs once per mount, so the start time survives later renders.
  const [debut] = useState(() => performance.now())

  useEffect(() => {
    const el = racine.current
    // Without ResizeObserver the version stays at 0 and a change of size triggers no new measure.
    if (!el || typeof ResizeObserver === 'undefined') return
    // The observer also reports once just after observe(), and that first report leads to the
    // boxes' first measure on mount.
    const o = new ResizeObserver(() => setVersion((v) => v + 1))
    o.observe(el)
    return () => o.disconnect()
  }, [])

  // Without the memo, each render of the loader would hand out a new object and make the boxes
  // measure again for nothing.
  const valeur = useMemo<ContexteSkeleton>(
    () => ({
      base: teintesDe(sombre).squelette,
      reflet: teintesDe(sombre).squeletteReflet,
      racine,
      version,
      debut,
    }),
    [sombre, version, debut],
  )

  return (
    <_SkeletonColor.Provider value={valeur}>
      <Box ref={racine} role="status" aria-busy="true" aria-label="Chargement">
        {children}
      </Box>
    </_SkeletonColor.Provider>
  )
}

/** A box of the loader's base colour (#E2E8F0 and still when no loader is above it). */
export function SkeletonBox({
  largeur,
  hauteur,
  rayon,
}: {
  /**
   * A number goes through sx, which reads values above 1 as pixels and values up to 1 as a
   * fraction: 52 is 52 px, 0.5 would be 50%. Left out, the box takes the full width.
   */
  largeur?: number | string
  hauteur: number
  rayon: number
}) {
  const ctx = useContext(_SkeletonColor)
  const forme = useRef<HTMLDivElement>(null)
  // Null until measured; then l is the loader's width, x the box's distance from its left edge,
  // both in pixels, and retard the time into the cycle in milliseconds.
  const [position, setPosition] = useState<{ l: number; x: number; retard: number } | null>(null)

  useLayoutEffect(() => {
    const el = forme.current
    const racine = ctx?.racine.current
    // On the first mount a child's layout effect runs before its parent's ref is attached, so the
    // root is still null here. The effect runs again when the observer changes the version.
    if (!el || !racine) return
    const r = racine.getBoundingClientRect()
    const f = el.getBoundingClientRect()
    // With a loader 300 px wide and a box 66 px from its left edge, the band travels from −666 px
    // to 534 px in the box's own coordinates.
    const x = f.left - r.left
    // Returning the same object when nothing moved avoids another render. The delay is kept from
    // the first measure, since changing it would make a running sweep jump. A box first measured
    // 3000 ms after the start gets 3000 % 1400 = 200, so it begins 200 ms into the cycle.
    setPosition((p) =>
      p && p.l === r.width && p.x === x
        ? p
        : { l: r.width, x, retard: p?.retard ?? (performance.now() - ctx.debut) % CYCLE_MS },
    )
  }, [ctx])

  // A loader of zero width gives no distance to sweep, so the box stays flat until a later
  // measure.
  const anime = ctx && position && position.l > 0
  return (
    <Box
      ref={forme}
      data-testid="skeleton"
      style={
        anime
          ? ({
              '--sq-l': `${position.l}px`,
              '--sq-x': `${position.x}px`,
              animationDelay: `-${position.retard}ms`,
            } as React.CSSProperties)
          : undefined
      }
      sx={{
        width: largeur ?? '100%',
        height: hauteur,
        flexShrink: 0,
        borderRadius: `${rayon}px`,
        bgcolor: ctx?.base ?? jetons.gris200,
        ...(anime && {
          position: 'relative',
          overflow: 'hidden',
          '&::after': {
            content: '""',
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: 'var(--sq-l)',
            backgroundImage: `linear-gradient(90deg, ${ctx.base}, ${ctx.reflet}, ${ctx.base})`,
            animation: `${balayage} ${CYCLE_MS}ms cubic-bezier(0.37, 0, 0.63, 1) infinite`,
            animationDelay: 'inherit',
            willChange: 'transform',
          },
        }),
      }}
    />
  )
}

/** A 13-px line whose width is the given fraction of the available width. */
export function SkeletonLine({ facteur }: { facteur: number }) {
  return <SkeletonBox largeur={`${facteur * 100}%`} hauteur={13} rayon={6} />
}

const Espace = ({ h }: { h: number }) => <Box sx={{ height: h, flexShrink: 0 }} />

/**
 * The caller's sx is spread after the background, so it can replace the card colour; it has to be
 * a plain object for that spread.
 */
function Carte({ children, sx }: { children: ReactNode; sx: object }) {
  const theme = useTheme()
  return <Box sx={{ bgcolor: AppTheme.card(theme), ...sx }}>{children}</Box>
}

export function OffreCardSkeleton() {
  return (
    <SkeletonLoader>
      <Carte sx={{ borderRadius: '20px', mb: '14px', overflow: 'hidden' }}>
        <SkeletonBox hauteur={140} rayon={20} />
        <Box sx={{ p: '14px' }}>
          <SkeletonLine facteur={0.6} />
          <Espace h={8} />
          <SkeletonLine facteur={0.4} />
          <Espace h={12} />
          <SkeletonLine facteur={0.3} />
        </Box>
      </Carte>
    </SkeletonLoader>
  )
}

/**
 * The text column has minWidth 0 so that it can shrink in the row, while the two fixed boxes keep
 * their size.
 */
export function EngagementCardSkeleton() {
  return (
    <SkeletonLoader>
      <Carte sx={{ borderRadius: '20px', p: '18px', mb: '12px', display: 'flex', alignItems: 'center' }}>
        <SkeletonBox largeur={52} hauteur={52} rayon={16} />
        <Box sx={{ ml: '14px', flex: 1, minWidth: 0 }}>
          <SkeletonLine facteur={0.7} />
          <Espace h={8} />
          <SkeletonLine facteur={0.45} />
        </Box>
        <Box sx={{ ml: '12px' }}>
          <SkeletonBox largeur={64} hauteur={24} rayon={8} />
        </Box>
      </Carte>
    </SkeletonLoader>
  )
}

/**
 * One loader surrounds the header and the rows, so the highlight crosses them as one surface. Zero
 * or a negative lignes leaves only the header part.
 */
export function EcheancierSkeleton({ lignes }: { lignes: number }) {
  return (
    <SkeletonLoader>
      <Box sx={{ p: '16px' }}>
        <Carte sx={{ borderRadius: '20px', p: '20px' }}>
          <SkeletonLine facteur={0.5} />
          <Espace h={10} />
          <SkeletonLine facteur={0.3} />
          <Espace h={16} />
          <SkeletonBox hauteur={8} rayon={4} />
        </Carte>
        <Espace h={24} />
        <SkeletonLine facteur={0.4} />
        <Espace h={16} />
        {Array.from({ length: Math.max(0, lignes) }, (_, i) => (
          <Carte
            key={i}
            sx={{ borderRadius: '16px', p: '16px', mb: '12px', display: 'flex', alignItems: 'center' }}
          >
            <SkeletonBox largeur={40} hauteur={40} rayon={10} />
            <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
              <SkeletonLine facteur={0.55} />
              <Espace h={6} />
              <SkeletonLine facteur={0.35} />
            </Box>
            <SkeletonBox largeur={72} hauteur={28} rayon={8} />
          </Carte>
        ))}
      </Box>
    </SkeletonLoader>
  )
}
