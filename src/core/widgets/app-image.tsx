import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useLayoutEffect, useRef, useState } from 'react'
import { AppTheme, rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { PAUSE_HORS_ECRAN, refALEcran } from './pause-hors-ecran'

/** Host name of the image CDN whose "/upload/" URLs can be asked for a sized variant (a setting). */
export const HOTE_CDN_IMAGES: string = import.meta.env.VITE_IMAGE_CDN_HOST || 'res.cloudinary.com'

const LARGEUR_DECODAGE_MAX = 1600
const LARGEUR_PAR_DEFAUT = 900

/**
 * Asks the CDN for an automatic format and quality, at most `largeurCdn` wide. Only the first
 * "/upload/" counts, and a URL that already carries a transformation is left alone.
 */
export function _optimiser(url: string, largeurCdn: number, hote: string = HOTE_CDN_IMAGES): string {
  const i = url.indexOf('/upload/')
  if (i < 0 || !hote || !url.includes(hote)) return url
  const debut = url.slice(0, i + '/upload/'.length)
  const reste = url.slice(debut.length)
  if (/^[fqwc]_/.test(reste)) return url
  return `${debut}f_auto,q_auto,c_limit,w_${largeurCdn}/${reste}`
}

/** Width in device pixels at which a picture drawn `base` px wide is decoded. */
export function largeurDecodage(base: number, ratioPixels: number): number {
  return Math.min(LARGEUR_DECODAGE_MAX, Math.max(1, Math.round(base * ratioPixels)))
}

export interface AppImageProps {
  url?: string | null
  fit?: 'cover' | 'contain'
  largeur?: number
  hauteur?: number
  emojiSecours?: string
  rayon?: number
  largeurCdn?: number
}

/** A network picture: CDN variant, spinner while loading, emoji when absent or failed, 150 ms fade-in. */
export function AppImage({
  url,
  fit = 'cover',
  largeur,
  hauteur,
  emojiSecours = '📦',
  rayon,
  largeurCdn = LARGEUR_PAR_DEFAUT,
}: AppImageProps) {
  const theme = useTheme()
  const cadre = {
    width: largeur ?? '100%',
    height: hauteur ?? '100%',
    borderRadius: rayon !== undefined ? `${rayon}px` : undefined,
    overflow: rayon !== undefined ? 'hidden' : undefined,
    position: 'relative' as const,
    flexShrink: 0,
  }
  const secours = (
    <Box
      data-testid="image-secours"
      sx={{
        ...cadre,
        bgcolor: AppTheme.cardAlt(theme),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(32),
      }}
    >
      <span role="img" aria-label="Image indisponible">
        {emojiSecours}
      </span>
    </Box>
  )
  if (!url) return secours
  return (
    <ImageReseau
      key={url}
      url={url}
      fit={fit}
      largeur={largeur}
      largeurCdn={largeurCdn}
      cadre={cadre}
      secours={secours}
    />
  )
}

type Etat = 'chargement' | 'charge' | 'echec'

function ImageReseau({
  url,
  fit,
  largeur,
  largeurCdn,
  cadre,
  secours,
}: {
  url: string
  fit: 'cover' | 'contain'
  largeur?: number
  largeurCdn: number
  cadre: object
  secours: React.ReactNode
}) {
  // the mode's shade as a CSS variable: a mode switch repaints the placeholder without a render
  const theme = useTheme()
  const boite = useRef<HTMLDivElement>(null)
  const [etat, setEtat] = useState<Etat>('chargement')
  const [attenteFinie, setAttenteFinie] = useState(false)
  const [largeurParent, setLargeurParent] = useState<number | null>(null)

  // Without a given width, the picture is sized to what the parent allows (900 when unbounded).
  useLayoutEffect(() => {
    if (largeur !== undefined) return
    const el = boite.current
    if (!el) return
    const mesurer = () => setLargeurParent(el.clientWidth)
    if (typeof ResizeObserver === 'undefined') return mesurer()
    // its first report comes with the frame's own layout: no forced layout for each picture
    const o = new ResizeObserver(mesurer)
    o.observe(el)
    return () => o.disconnect()
  }, [largeur])

  if (etat === 'echec') return secours

  const base =
    largeur ??
    (largeurParent !== null && Number.isFinite(largeurParent) && largeurParent > 0
      ? largeurParent
      : LARGEUR_PAR_DEFAUT)
  const decodage = largeurDecodage(base, window.devicePixelRatio || 1)
  const source = _optimiser(url, largeurCdn)
  // On the CDN, a variant of the decode width lets the browser decode no more than it draws.
  const variantes =
    source !== url
      ? [...new Set([Math.min(decodage, largeurCdn), largeurCdn])]
          .map((l) => `${_optimiser(url, l)} ${l}w`)
          .join(', ')
      : undefined

  return (
    <Box ref={boite} sx={cadre}>
      {!attenteFinie && (
        <Box
          aria-hidden
          ref={refALEcran}
          onTransitionEnd={() => setAttenteFinie(true)}
          sx={{
            ...PAUSE_HORS_ECRAN,
            position: 'absolute',
            inset: 0,
            bgcolor: AppTheme.teintes(theme).squelette,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: etat === 'charge' ? 0 : 1,
            transition: 'opacity 1000ms ease-out',
          }}
        >
          <CircularProgress size={20} thickness={(2 / 20) * 44} sx={{ color: jetons.marque }} />
        </Box>
      )}
      {(largeur !== undefined || largeurParent !== null) && (
        <Box
          component="img"
          src={source}
          srcSet={variantes}
          sizes={variantes ? `${Math.round(base)}px` : undefined}
          data-largeur-decodage={decodage}
          // the CDN answers CORS: the service worker can then keep its pictures (never an opaque error)
          crossOrigin={variantes ? 'anonymous' : undefined}
          alt=""
          decoding="async"
          loading="lazy"
          onLoad={() => setEtat('charge')}
          onError={() => setEtat('echec')}
          sx={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            // its own scheme: a picture drawn as a document (SVG) follows the page's, and a mode
            // switch would paint every picture again
            colorScheme: 'light',
            opacity: etat === 'charge' ? 1 : 0,
            transition: 'opacity 150ms ease-in',
          }}
        />
      )}
    </Box>
  )
}
