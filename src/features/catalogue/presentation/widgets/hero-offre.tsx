/*
 * Draws the top of an offer page: a collapsing header with the images or a placeholder, and a
 * strip of thumbnails for the body. The window's scroll position is the single input of the
 * collapse: useDecalage turns it into a clamped offset, geometrieHero turns that into opacities,
 * and HeroOffre applies both to its stacked layers. The selected image is separate state, kept
 * inside MediaHero. The header's image and the thumbnails both open the same zoom gallery, each at
 * its own index.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded'
import FavoriteRounded from '@mui/icons-material/FavoriteRounded'
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded'
import ShareRounded from '@mui/icons-material/ShareRounded'
import ZoomInRounded from '@mui/icons-material/ZoomInRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { useEffect, useState, type ReactNode } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { AppImage } from '@/core/widgets/app-image'
import { openGalerieZoom } from '@/core/widgets/galerie-zoom'
import { TitreReplie } from '@/core/widgets/titre-replie'
import { couleursDetail } from '../couleurs-catalogue'

export const HAUTEUR_HERO = 310
const HAUTEUR_MIN = 90
/**
 * The distance over which the header collapses, 310 - 90 = 220. It caps the offset, divides it in
 * geometrieHero and sets the sticky position, and those three must agree for the fades to end
 * exactly when the header sticks.
 */
const COURSE = HAUTEUR_HERO - HAUTEUR_MIN

const borne = (x: number) => Math.min(1, Math.max(0, x))

/** Opacities of the header for a shrink offset: the media fades out first, the title in after. */
export function geometrieHero(decalage: number) {
  // At 110 px t is 0.5, so the media is at 0.25 and the title still at 0. At 165 px t is 0.75,
  // with the media gone and the title at 0.5. The media reaches 0 at two thirds of the course,
  // about 147 px, so the two overlap briefly.
  const t = borne(decalage / COURSE)
  return { t, media: borne(1 - 1.5 * t), titre: borne((t - 0.5) * 2) }
}

/** How far the page has scrolled into the header, 0 to its course. */
function useDecalage(): number {
  // Read at mount as well, so a page that opens already scrolled starts with the right header. The
  // clamp absorbs the negative scrollY of an overscroll bounce.
  const [d, setD] = useState(() => Math.min(COURSE, Math.max(0, window.scrollY)))
  useEffect(() => {
    // Id of the pending animation frame. The initial 0 matches no request, so cancelling it does
    // nothing.
    let image = 0
    const lire = () => {
      // Several scroll events before a paint leave one pending read, the latest. Past 220 px the
      // clamped value no longer changes, so React has nothing new to render while the rest of the
      // page scrolls.
      cancelAnimationFrame(image)
      image = requestAnimationFrame(() => setD(Math.min(COURSE, Math.max(0, window.scrollY))))
    }
    // Passive tells the browser that the listener will not block scrolling.
    window.addEventListener('scroll', lire, { passive: true })
    return () => {
      window.removeEventListener('scroll', lire)
      // A frame requested just before unmount would otherwise still run and set state.
      cancelAnimationFrame(image)
    }
  }, [])
  return d
}

function BoutonRond({
  label,
  onClick,
  children,
}: {
  /**
   * Becomes the accessible name, which is needed because the children passed here are bare icons.
   */
  label: string
  onClick: () => void
  children: ReactNode
}) {
  const c = couleursDetail(useTheme())
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        p: '10px',
        bgcolor: c.voile(0.35),
        color: c.blanc,
        '& .MuiSvgIcon-root': { fontSize: 20 },
        '&:hover': { bgcolor: c.voile(0.45) },
      }}
    >
      {children}
    </IconButton>
  )
}

function MediaHero({ images }: { images: string[] }) {
  const c = couleursDetail(useTheme())
  // Starts on the first image and changes through the dots. It is zero-based, as the gallery
  // receives it, while the spoken labels add 1: index 0 of 3 is read as "Agrandir l'image 1 sur
  // 3".
  const [index, setIndex] = useState(0)
  // Undefined for an empty list, which HeroOffre can pass when aVideo is true. The zoom button is
  // then not rendered and the plain background remains.
  const url = images[index]
  // The dots appear from two images on. They are siblings of the zoom button, not its children, so
  // tapping a dot changes the image without also opening the gallery.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: c.blanc }}>
      {url !== undefined && (
        <ButtonBase
          aria-label={`Agrandir l'image ${index + 1} sur ${images.length}`}
          onClick={() => openGalerieZoom(images, index)}
          sx={{ position: 'absolute', inset: 0, display: 'block' }}
        >
          <AppImage url={url} fit="contain" emojiSecours="📦" largeurCdn={900} />
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: 'calc(8px + 56px + env(safe-area-inset-top))',
              right: 8,
              p: '6px',
              display: 'flex',
              borderRadius: '50%',
              bgcolor: c.voile(0.4),
            }}
          >
            <ZoomInRounded sx={{ fontSize: 18, color: c.blanc }} />
          </Box>
        </ButtonBase>
      )}
      {images.length >= 2 && (
        <Box
          role="tablist"
          aria-label="Images de l'offre"
          sx={{
            position: 'absolute',
            bottom: 16,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          {images.map((_, i) => (
            <ButtonBase
              key={i}
              role="tab"
              aria-selected={i === index}
              aria-label={`Image ${i + 1}`}
              onClick={() => setIndex(i)}
              sx={{
                mx: '3px',
                height: 6,
                width: i === index ? 20 : 6,
                borderRadius: '3px',
                bgcolor: i === index ? c.blanc : c.blancA(0.54),
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  )
}

function PlaceholderHero({ nom }: { nom: string }) {
  const c = couleursDetail(useTheme())
  // An empty nom drops its line altogether, which leaves the box emoji centred alone without the
  // gap.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: c.degradeHero,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
      }}
    >
      <Box sx={{ fontSize: rem(56), lineHeight: 1 }}>📦</Box>
      {nom !== '' && (
        <Box sx={{ color: c.blancA(0.7), fontSize: rem(14), textAlign: 'center', px: '24px' }}>{nom}</Box>
      )}
    </Box>
  )
}

/**
 * The collapsing header: 310 high, pinned at 90 once scrolled. It scrolls up with the page for its
 * course, then sticks; the top bar stays in its visible part.
 */
export function HeroOffre({
  images,
  aVideo,
  nom,
  favori,
  onFavori,
  onPartager,
  onRetour,
}: {
  images: string[]
  aVideo: boolean
  /**
   * Used twice: under the emoji when there is no media, and as the title that fades in during the
   * collapse.
   */
  nom: string
  favori: boolean
  /**
   * Leaving this out removes the heart button from the bar.
   */
  onFavori?: () => void
  onPartager: () => void
  onRetour: () => void
}) {
  const theme = useTheme()
  const c = couleursDetail(theme)
  const decalage = useDecalage()
  // The offset and the opacities come from the same reading, so the bar's position and the fades
  // stay in step within a render.
  const g = geometrieHero(decalage)
  // A sticky top of -220 lets the header scroll away until its bottom 90 px remain. The bar is
  // moved down by the same offset, so at 220 px it sits at the top of that strip. The veil and the
  // brand band share zIndex 1, so the later band covers the veil, and the bar is above both. Both
  // overlays ignore pointer events, or they would swallow taps meant for the image. Values that
  // change while scrolling go in style rather than sx, which would generate a new CSS class for
  // each one.
  return (
    <Box
      component="header"
      sx={{ position: 'sticky', top: -COURSE, height: HAUTEUR_HERO, zIndex: 3, overflow: 'hidden' }}
    >
      <Box data-testid="hero-media" sx={{ position: 'absolute', inset: 0 }} style={{ opacity: g.media }}>
        {images.length > 0 || aVideo ? <MediaHero images={images} /> : <PlaceholderHero nom={nom} />}
      </Box>
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}
        style={{
          background: `linear-gradient(to bottom, ${c.voile(0.25 + 0.3 * g.t)} 0%, transparent 45%, ${c.teinte(AppTheme.bg(theme), g.t)} 100%)`,
        }}
      />
      {/* once collapsed, the white title sits on the brand band, as on every other header */}
      <Box
        aria-hidden
        data-testid="hero-bande"
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          zIndex: 1,
          background: jetons.degradeEntete,
        }}
        style={{ opacity: g.titre }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          zIndex: 2,
          pt: 'calc(8px + env(safe-area-inset-top))',
          px: '12px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
        style={{ transform: `translateY(${decalage}px)` }}
      >
        <BoutonRond label="Retour" onClick={onRetour}>
          <ArrowBackRounded />
        </BoutonRond>
        <TitreReplie cache={g.titre === 0} opacite={g.titre}>
          {nom}
        </TitreReplie>
        {onFavori && (
          <BoutonRond label={favori ? 'Retirer des favoris' : 'Ajouter aux favoris'} onClick={onFavori}>
            {favori ? <FavoriteRounded sx={{ color: `${c.coeur} !important` }} /> : <FavoriteBorderRounded />}
          </BoutonRond>
        )}
        <BoutonRond label="Partager" onClick={onPartager}>
          <ShareRounded />
        </BoutonRond>
      </Box>
    </Box>
  )
}

/** The photo strip of the body: each thumbnail opens the gallery on itself. */
export function MiniaturesOffre({ images }: { images: string[] }) {
  const theme = useTheme()
  const c = couleursDetail(theme)
  // The key joins index and address, so the same image listed twice still gives distinct keys, and
  // a tap opens the copy at its own position. An empty list still draws the heading, with a count
  // of 0.
  return (
    <Box component="section" aria-label="Photos">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          mb: '10px',
          color: c.gris,
          fontSize: rem(13),
        }}
      >
        <PhotoLibraryRounded sx={{ fontSize: 18 }} />
        {`Photos (${images.length}) · appuyez pour agrandir`}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', scrollbarWidth: 'none', pb: '4px' }}>
        {images.map((url, i) => (
          <ButtonBase
            key={`${i}-${url}`}
            aria-label={`Photo ${i + 1}`}
            onClick={() => openGalerieZoom(images, i)}
            sx={{
              flex: '0 0 76px',
              height: 76,
              borderRadius: '14px',
              overflow: 'hidden',
              border: `1px solid ${AppTheme.border(theme)}`,
              boxShadow: AppTheme.cardShadow,
              bgcolor: AppTheme.card(theme),
            }}
          >
            <AppImage url={url} fit="cover" emojiSecours="🖼️" largeurCdn={900} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  )
}
