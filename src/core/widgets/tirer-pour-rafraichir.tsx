/*
 * Follows a touch that begins with the page at its top, shows a ring that fills with the pull, and
 * runs the refresh if the release comes past the threshold.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useRef, useState, type ReactNode } from 'react'
import { ORANGE } from '../theme/app-theme'

/**
 * Compared with the finger's travel, not the ring's space: at 70 px the ring is full and its row
 * 35 px high.
 */
const SEUIL_PX = 70

/** Pulling the page down from its top runs `onRafraichir` and shows a ring until it ends. */
export function TirerPourRafraichir({
  onRafraichir,
  children,
}: {
  onRafraichir: () => Promise<unknown>
  children: ReactNode
}) {
  const depart = useRef<number | null>(null)
  const [tirage, setTirage] = useState(0)
  const [enCours, setEnCours] = useState(false)

  return (
    <Box
      onTouchStart={(e) => {
        // A touch that starts lower in the page or during a refresh leaves null here, and its
        // moves are then ignored.
        depart.current = window.scrollY <= 0 && !enCours ? (e.touches[0]?.clientY ?? null) : null
      }}
      onTouchMove={(e) => {
        if (depart.current === null) return
        // Upward travel counts as 0 and the pull stops growing at 120 px.
        setTirage(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - depart.current)))
      }}
      onTouchEnd={() => {
        const declenche = tirage >= SEUIL_PX
        depart.current = null
        setTirage(0)
        if (!declenche) return
        setEnCours(true)
        // The ring goes away whether the refresh succeeds or fails.
        void onRafraichir().finally(() => setEnCours(false))
      }}
    >
      {(tirage > 0 || enCours) && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: enCours ? 48 : tirage / 2,
            alignItems: 'center',
          }}
        >
          <CircularProgress
            size={24}
            sx={{ color: ORANGE }}
            variant={enCours ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (tirage / SEUIL_PX) * 100)}
            aria-label="Actualisation"
          />
        </Box>
      )}
      {children}
    </Box>
  )
}
