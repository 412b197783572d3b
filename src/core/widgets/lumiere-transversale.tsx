import Box from '@mui/material/Box'
import { jetons } from '@/core/theme/jetons'
import { keyframes } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useEffect, useRef, useState, type ReactNode } from 'react'

const DUREE_PASSAGE_MS = 1050

// x = −0.7 W + 1.8 W t, W being the wrapper's (= the child's) width
const passage = keyframes`
  from { transform: translateX(-70%); }
  to { transform: translateX(110%); }
`

/** "#RRGGBB" (or "#AARRGGBB") at opacity `a`. */
export function avecOpacite(couleur: string, a: number): string {
  const hex = couleur.replace('#', '')
  const rgb = hex.length === 8 ? hex.slice(2) : hex
  const n = Number.parseInt(rgb, 16)
  if (rgb.length !== 6 || Number.isNaN(n)) return couleur
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`
}

/** A diagonal light sweeping across the child every `periode` ms; none when animations are reduced. */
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
  const animationsActives = !reduit
  const actives = useRef(animationsActives)
  useEffect(() => {
    actives.current = animationsActives
  })
  // each new value restarts the sweep from 0
  const [passages, setPassages] = useState(0)

  useEffect(() => {
    let periodique: ReturnType<typeof setInterval> | undefined
    const premier = setTimeout(() => {
      setPassages((n) => n + 1)
      periodique = setInterval(() => {
        if (actives.current) setPassages((n) => n + 1)
      }, periode)
    }, 600)
    return () => {
      clearTimeout(premier)
      clearInterval(periodique)
    }
  }, [periode])

  return (
    <Box sx={{ position: 'relative', borderRadius: `${rayon}px`, overflow: 'hidden' }}>
      {children}
      {animationsActives && passages > 0 && (
        <Box
          key={passages}
          data-testid="lumiere"
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            animation: `${passage} ${DUREE_PASSAGE_MS}ms ease-in-out both`,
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
