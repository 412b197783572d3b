import Box from '@mui/material/Box'
import { jetons } from '@/core/theme/jetons'
import { keyframes } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import type { ReactNode } from 'react'
import { useALEcran } from './use-a-l-ecran'

const DUREE_PASSAGE_MS = 1050
const PREMIER_PASSAGE_MS = 600

// x = −0.7 W + 1.8 W t during the first 1050 ms of each period, W being the child's width; the
// band waits off the child for the rest of the period. One CSS animation: no timer, nothing runs
// while the page is hidden.
const passages = new Map<number, ReturnType<typeof keyframes>>()
function passagePeriodique(periode: number) {
  let k = passages.get(periode)
  if (!k) {
    const fin = Math.min(100, (DUREE_PASSAGE_MS / periode) * 100)
    k = keyframes`
      0% { transform: translateX(-70%); animation-timing-function: ease-in-out; }
      ${fin}% { transform: translateX(110%); }
      100% { transform: translateX(110%); }
    `
    passages.set(periode, k)
  }
  return k
}

/** "#RRGGBB" (or "#AARRGGBB") at opacity `a`. */
export function avecOpacite(couleur: string, a: number): string {
  const hex = couleur.replace('#', '')
  const rgb = hex.length === 8 ? hex.slice(2) : hex
  const n = Number.parseInt(rgb, 16)
  if (rgb.length !== 6 || Number.isNaN(n)) return couleur
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`
}

/**
 * A diagonal light sweeping across the child every `periode` ms, the first after 600 ms; none when
 * animations are reduced, paused while the child is off screen.
 */
export function LumiereTransversale({
  children,
  rayon,
  periode = 4000,
  couleur = jetons.surMarque,
  intensite,
}: {
  children: ReactNode
  rayon: number
  periode?: number
  couleur?: string
  intensite: number
}) {
  const reduit = useMediaQuery('(prefers-reduced-motion: reduce)')
  const [ref, aLEcran] = useALEcran<HTMLDivElement>()
  return (
    <Box ref={ref} sx={{ position: 'relative', borderRadius: `${rayon}px`, overflow: 'hidden' }}>
      {children}
      {!reduit && (
        <Box
          data-testid="lumiere"
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            animation: `${passagePeriodique(periode)} ${periode}ms linear ${PREMIER_PASSAGE_MS}ms infinite backwards`,
            animationPlayState: aLEcran ? 'running' : 'paused',
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              top: '-60%',
              width: '32%',
              height: '220%',
              transform: 'rotate(0.42rad)',
              background: `linear-gradient(90deg, ${avecOpacite(couleur, 0)}, ${avecOpacite(couleur, intensite)}, ${avecOpacite(couleur, 0)})`,
            }}
          />
        </Box>
      )}
    </Box>
  )
}
