/*
 * Shows the brand while a timer runs, then replaces it with the first real screen. The timer
 * starts when the screen mounts; when it fires, the destination is read from storage and handed to
 * the router's `go`. Leaving the screen earlier cancels whichever of the two steps is pending. The
 * motion is plain CSS and has no effect on when the screen goes on.
 */
import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import { useEffect } from 'react'
import { useNav } from '@/core/router/navigation'
import { destinationApresSplash } from '../../data/destination-splash'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { AnneauDecor } from '@/core/widgets/anneau-decor'

/**
 * Counted from the mount. Storage is read only once it has run out, so the screen stays for this
 * time plus the length of that read.
 */
export const DELAI_SPLASH_MS = 2_200

/** Elastic ease-out (period 0.4), sampled for CSS linear(). */
const ELASTIQUE = `linear(${Array.from({ length: 41 }, (_, i) => {
  const t = i / 40
  const v = t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1
  return v.toFixed(4)
}).join(', ')})`

/**
 * Kept apart from the scaling because each runs on its own curve: the elastic one goes past its
 * end value, which suits a size but not an opacity. At t = 0.2 it gives 0.25 × 1 + 1 = 1.25, so
 * the scale reaches 0.8 + 0.2 × 1.25 = 1.05 before settling at 1.
 */
const fondu = keyframes`from { opacity: 0 } to { opacity: 1 }`
const echelle = keyframes`from { transform: scale(0.8) } to { transform: scale(1) }`
/**
 * A full turn ends where it began, so the endless loop shows no jump.
 */
const tour = keyframes`to { transform: rotate(360deg) }`

/**
 * The ring's thickness follows its size: a diameter of 200 gives 20, and 140 gives 14.
 */
const Cercle = ({ diametre, sx }: { diametre: number; sx: object }) => (
  <AnneauDecor diametre={diametre} epaisseur={diametre / 10} voile={0.08} sx={sx} />
)

/** The brand for 2.2 s, then the introduction, the sign-in or the home screen. */
export function SplashScreen() {
  const { go } = useNav()

  useEffect(() => {
    // Clearing the timer is not enough once it has fired: the storage read may still be running
    // when the screen goes away. This flag then stops a late `go` from pulling the client off the
    // screen they have reached.
    let affiche = true
    const minuteur = setTimeout(() => {
      void (async function _naviguerApresDelai() {
        const cible = await destinationApresSplash()
        if (affiche) go(cible)
      })()
    }, DELAI_SPLASH_MS)
    // Also runs if `go` changes identity, in which case the effect starts again with the full
    // delay.
    return () => {
      affiche = false
      clearTimeout(minuteur)
    }
  }, [go])

  // The circles sit partly outside the edges through negative offsets; the hidden overflow crops
  // them and keeps the page from scrolling.
  return (
    <Box
      component="main"
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        background: jetons.degradeEntete,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Cercle diametre={200} sx={{ top: -60, right: -70 }} />
      <Cercle diametre={280} sx={{ bottom: -110, left: -120 }} />
      <Cercle diametre={140} sx={{ top: '38%', left: -60 }} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 3,
          animation: `${fondu} 900ms ease-out both, ${echelle} 900ms ${ELASTIQUE} both`,
        }}
      >
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            border: `3px solid ${jetons.voileBlanc(0.35)}`,
            bgcolor: jetons.voileBlanc(0.15),
            display: 'grid',
            placeItems: 'center',
            overflow: 'hidden',
          }}
        >
          <img src="/logo.svg" alt="" width={72} height={72} />
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, mt: 3, fontSize: rem(36), fontWeight: 800, letterSpacing: 4, color: jetons.surMarque }}
        >
          ZELVOR
        </Box>
        <Box
          component="p"
          sx={{ m: 0, mt: 1, fontSize: rem(14), fontWeight: 500, color: jetons.voileBlanc(0.9) }}
        >
          Vos projets à votre rythme, ensemble
        </Box>
        {/* the small white ring, drawn here: the first screen carries no progress component */}
        <Box
          role="progressbar"
          aria-label="Chargement"
          sx={{
            mt: 6,
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `3px solid ${jetons.voileBlanc(0.3)}`,
            borderTopColor: jetons.surMarque,
            animation: `${tour} 900ms linear infinite`,
          }}
        />
        <Box
          component="p"
          sx={{ m: 0, mt: 3, fontSize: rem(11), fontWeight: 600, color: jetons.voileBlanc(0.75) }}
        >
          Powered by Wave Business
        </Box>
      </Box>
    </Box>
  )
}
