/*
 * Draws a shop's banners as a row that advances by itself under a slow zoom, plus a button that
 * opens the same list full screen. BanniereCarousel supplies only the content: CarrouselPages
 * holds the current index, calls `page` for each banner and `points` with the index, and decides
 * when to move. The zoom is a separate CSS animation that shares no state with the page changes.
 * With an empty list, BannerDefaut takes the place of the whole carousel.
 */
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes, useTheme } from '@mui/material/styles'
import { useRef } from 'react'
import { impactLeger } from '@/core/platform/haptique'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { AppImage } from '@/core/widgets/app-image'
import { openGalerieZoom } from '@/core/widgets/galerie-zoom'
import { PAUSE_HORS_ECRAN, refALEcran } from '@/core/widgets/pause-hors-ecran'
import { useVueActive } from '@/core/widgets/use-vue-active'
import { couleursBoutiques } from '../couleurs-boutiques'
import { CarrouselPages } from './carrousel-pages'
import { BannerDefaut } from './carte-boutique'

// 7 s from 100 % to 112 %, 7 s back
const zoomLent = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.12); }
`

/** The shop's banners, slowly zooming, moving to the next one every 4 s; the initial without one. */
export function BanniereCarousel({ bannieres, nom }: { bannieres: string[]; nom: string }) {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  const zone = useRef<HTMLDivElement>(null)
  // The two flags act differently on the zoom: `reduit` removes the animation, so the picture
  // stays at its plain scale, while `active` only pauses it, so it resumes from the same point.
  // CarrouselPages watches its own element separately for its timer.
  const { active, reduit } = useVueActive(zone)

  // This return has to stay below the hooks: the list may go from empty to filled between two
  // renders, and React needs the same hooks called in the same order each time.
  if (bannieres.length === 0) return <BannerDefaut nom={nom} taille={80} />

  return (
    <Box ref={zone} sx={{ position: 'absolute', inset: 0 }}>
      <CarrouselPages
        nombre={bannieres.length}
        hauteur="100%"
        label={`Photos de ${nom}`}
        dureeMs={800}
        page={(i) => (
          // a banner scrolled out of the carousel's frame waits too
          <Box
            ref={refALEcran}
            sx={{ width: '100%', height: '100%', overflow: 'hidden', ...PAUSE_HORS_ECRAN }}
          >
            <Box
              data-testid="banniere-zoom"
              sx={{
                width: '100%',
                height: '100%',
                animation: reduit ? 'none' : `${zoomLent} 7000ms linear infinite alternate`,
                // off screen or in a hidden page, the zoom waits where it is
                animationPlayState: active ? 'running' : 'paused',
              }}
            >
              <AppImage url={bannieres[i]} fit="cover" emojiSecours="🏪" largeurCdn={900} />
            </Box>
          </Box>
        )}
        points={(index) => (
          <Box aria-hidden sx={{ position: 'absolute', top: 14, right: 14, display: 'flex', zIndex: 1 }}>
            {bannieres.map((u, i) => (
              <Box
                key={`${i}-${u}`}
                data-testid="point-banniere"
                data-actif={i === index || undefined}
                sx={{
                  mx: '2px',
                  height: 6,
                  width: i === index ? 20 : 6,
                  borderRadius: '3px',
                  bgcolor: i === index ? c.blanc : c.blancA(0.54),
                  boxShadow: `0 0 4px 0 ${c.noir(0.26)}`,
                  transition: 'width 250ms, background-color 250ms',
                }}
              />
            ))}
          </Box>
        )}
      />
    </Box>
  )
}

/** "Photos (n)": the banners in the full-screen gallery, from the first. */
export function BoutonPhotos({ bannieres }: { bannieres: string[] }) {
  // The button is drawn for any count, an empty list giving "Photos (0)", so the parent decides
  // whether it appears.
  const c = couleursBoutiques(useTheme())
  return (
    <ButtonBase
      onClick={() => {
        impactLeger()
        openGalerieZoom(bannieres, 0)
      }}
      sx={{
        position: 'absolute',
        top: 56,
        right: 12,
        zIndex: 2,
        gap: '6px',
        px: '12px',
        py: '7px',
        borderRadius: '20px',
        background: c.degradeBouton,
        boxShadow: AppTheme.buttonShadow,
        color: c.blanc,
        fontFamily: 'inherit',
        fontSize: rem(12.5),
        fontWeight: 800,
      }}
    >
      <PhotoLibraryRounded sx={{ fontSize: 16 }} />
      Photos ({bannieres.length})
    </ButtonBase>
  )
}
