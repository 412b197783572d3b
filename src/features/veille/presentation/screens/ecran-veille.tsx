/*
 * Draws the standby over the whole window and closes it on the first press. Three sources feed it:
 * the slides query gives the cards, the clock hook gives the time and a rotating index, and the
 * animation hook gives refs whose elements it styles frame by frame. The clock hook re-renders the
 * screen every second, while the moving background, discs, logo and hint go through the refs
 * without any render.
 */
import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { veilleSlidesProvider } from '../../data/veille-slides'
import { dateVeille, heureVeille } from '../horloge'
import { CERCLES, useAnimationVeille } from '../use-animation-veille'
import { useHorlogeVeille } from '../use-horloge-veille'
import { CarteVeille, PointsVeille } from '../widgets/carte-veille'

const entree = keyframes`from { opacity: 0 } to { opacity: 1 }`

/** Full-screen standby: clock, date, logo and rotating cards; the first touch closes it. */
export function EcranVeille({ onFermer }: { onFermer: () => void }) {
  // Data is undefined while the offers load; the clock and logo already show, without a card or
  // dots.
  const slides = useQuery(veilleSlidesProvider)
  const { maintenant, index } = useHorlogeVeille()
  // Each ref must reach its element below, as the frame loop skips a ref that is empty. The loop
  // writes inline styles, which win over the sx classes, and a re-render leaves them alone because
  // no style prop is set on these elements.
  const { fond, cercles, logo, indice } = useAnimationVeille()

  const liste = slides.data ?? []
  // The remainder keeps the index inside the list even if a new list is shorter: index 8 with 3
  // cards gives card 2. The length test avoids a remainder by zero, which is NaN.
  const actif = liste.length > 0 ? index % liste.length : 0
  // The card below is keyed by the index, so a turn mounts a new card and replays its arrival,
  // while the one-second tick keeps the same card in place.
  const actuelle = liste.length > 0 ? liste[actif] : undefined

  return (
    <Box
      role="dialog"
      aria-label="Veille"
      onPointerDown={onFermer}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        overflow: 'hidden',
        color: jetons.surMarque,
        userSelect: 'none',
      }}
    >
      <Box ref={fond} sx={{ position: 'absolute', inset: 0, background: jetons.degradeNuit(180) }} />
      {CERCLES.map((c, i) => (
        <Box
          key={c.phase}
          ref={(el: HTMLDivElement | null) => {
            // The position must match the disc's place in CERCLES, since the loop looks elements
            // up by that number. React passes null when the element goes away, and the loop skips
            // it.
            cercles.current[i] = el
          }}
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: c.taille,
            height: c.taille,
            borderRadius: '50%',
            bgcolor: c.couleur,
            pointerEvents: 'none',
          }}
        />
      ))}
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          px: '28px',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          animation: `${entree} 700ms ease-out both`,
        }}
      >
        <Box sx={{ height: 24 }} />
        <Box sx={{ fontSize: rem(64), fontWeight: 200, letterSpacing: '2px', lineHeight: 1.1 }}>
          {heureVeille(maintenant)}
        </Box>
        <Box sx={{ fontSize: rem(14), color: jetons.voileBlanc(0.54) }}>{dateVeille(maintenant)}</Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            ref={logo}
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              overflow: 'hidden',
              border: `2px solid ${jetons.voileBlanc(0.4)}`,
              boxShadow: `0 0 40px 6px ${jetons.voileMarque(0.35)}`,
            }}
          >
            <img src="/logo.svg" alt="" width={92} height={92} style={{ display: 'block' }} />
          </Box>
          <Box sx={{ mt: '14px', fontSize: rem(22), fontWeight: 900, letterSpacing: '3px' }}>ZELVOR</Box>
        </Box>
        <Box sx={{ height: 28 }} />
        {actuelle && <CarteVeille key={index} slide={actuelle} />}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {liste.length >= 2 && <PointsVeille slides={liste} actif={actif} />}
          <Box sx={{ height: 18 }} />
          <Box ref={indice} sx={{ fontSize: rem(13), color: jetons.voileBlanc(0.7) }}>
            Touchez l'écran pour continuer
          </Box>
          <Box sx={{ height: 20 }} />
        </Box>
      </Box>
    </Box>
  )
}
