/*
 * Shows a list of images full screen, one per page, with swiping, pinching, double-tap zoom, arrow
 * keys and thumbnails. Pointer events go through `bas`, `deplacement` and `haut`, which keep the
 * fingers and the current gesture in refs and write what must be painted (page, drag offset, zoom)
 * to state. Page changes go through `allerA`, and offsets computed for a zoomed image go through
 * `borner`. Closing only sets `ouvert` to false; the dialog is released once its fade has ended.
 */
import CloseRounded from '@mui/icons-material/CloseRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Dialog from '@mui/material/Dialog'
import Fade from '@mui/material/Fade'
import IconButton from '@mui/material/IconButton'
import { useRef, useState, type PointerEvent as EvenementPointeur } from 'react'
import { clicSelection } from '../platform/haptique'
import { rem } from '../theme/app-theme'
import { AppImage } from './app-image'
import { ouvrirDialogue } from './dialogues'
import { useRetourSysteme } from './retour-systeme'
import { jetons } from '@/core/theme/jetons'
import { CalqueCentre } from './calque-centre'

/**
 * Shared by the page slide and the zoom animation, which use the same transition string.
 */
const DUREE_PAGE_MS = 250
/**
 * Longest gap between two taps that still count as a double tap.
 */
const DOUBLE_TAP_MS = 300

/** Opens the full-screen gallery on `index` (kept within the list); an empty list does nothing. */
export function openGalerieZoom(urls: string[], index = 0): void {
  if (urls.length === 0) return
  clicSelection()
  // The promise is dropped on purpose, as the gallery returns nothing. The index is passed raw and
  // brought into range by the view.
  void ouvrirDialogue<void>((fermer) => (
    <GalerieZoomView urls={urls} indexInitial={index} fermer={() => fermer()} />
  ))
}

/**
 * `echelle` is relative to the image fitted whole on the screen, so 1 means no zoom. `x` and `y`
 * are screen pixels from the centred position: the style translates before it scales, so they are
 * not multiplied by the scale.
 */
interface Zoom {
  echelle: number
  x: number
  y: number
}
const SANS_ZOOM: Zoom = { echelle: 1, x: 0, y: 0 }

/**
 * What one gesture remembers from its start. Moves are computed from these starting values rather
 * than added to the last move, so limits hit on the way leave no drift.
 */
interface Geste {
  mode: 'glisser' | 'deplacer' | 'pincer'
  departX: number
  departY: number
  zoomDepart: Zoom
  distanceDepart: number
  /**
   * Becomes true beyond 8 px and stays true, so a finger that returns to its start is still not a
   * tap.
   */
  deplace: boolean
}

function GalerieZoomView({
  urls,
  indexInitial,
  fermer,
}: {
  urls: string[]
  indexInitial: number
  fermer: () => void
}) {
  const dernier = urls.length - 1
  // Truncates, turns NaN into 0 and clamps: with three images, 7 gives 2, -1 gives 0 and 1.8 gives
  // 1.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, Math.trunc(indexInitial) || 0), dernier))
  // Horizontal drag of the track in pixels, added to the position of the current page.
  const [decalage, setDecalage] = useState(0)
  // Off while a finger drags, so the picture follows without lag; on for page changes,
  // spring-backs and double taps.
  const [anime, setAnime] = useState(false)
  const [zoom, setZoom] = useState<Zoom>(SANS_ZOOM)
  // Natural size of each loaded image by index; an index is absent until its load event.
  const [tailles, setTailles] = useState<Record<number, { l: number; h: number }>>({})
  // An absent entry means still loading and shows the spinner; 'echec' replaces the image with the
  // emoji.
  const [charges, setCharges] = useState<Record<number, 'ok' | 'echec'>>({})
  const [ouvert, setOuvert] = useState(true)
  const vue = useRef<HTMLDivElement>(null)
  // Fingers now down, by pointer id. This and the next two are refs because handlers must read the
  // latest value at once and a change needs no render.
  const pointeurs = useRef(new Map<number, { x: number; y: number }>())
  const geste = useRef<Geste | null>(null)
  const dernierTap = useRef<{ t: number; x: number; y: number } | null>(null)

  // the system back closes the gallery, as it pops a page
  useRetourSysteme(ouvert, () => setOuvert(false))

  const dimensions = () => {
    const r = vue.current?.getBoundingClientRect()
    // `||` rather than `??`, so that a measured size of 0 also falls back to the window and the
    // divisions by it stay meaningful.
    return { L: r?.width || window.innerWidth, H: r?.height || window.innerHeight }
  }

  /** Fitted whole at 1; at most four times the scale that covers the screen. */
  const echelles = (i: number) => {
    const t = tailles[i]
    const { L, H } = dimensions()
    // Until the natural size is known, assumes 2 to cover and 4 at most, so zooming already works.
    if (!t || !t.l || !t.h) return { couvrir: 2, max: 4 }
    const contenir = Math.min(L / t.l, H / t.h)
    // Both values are relative to the fitted size. A 1000 x 1000 image on a 400 x 800 screen fits
    // at 0.4 and covers at 0.8, so `couvrir` is 2 and `max` is 8.
    const couvrir = Math.max(L / t.l, H / t.h) / contenir
    return { couvrir, max: 4 * couvrir }
  }

  // Limits the offset so that an image edge cannot be pulled inside the screen, and centres an
  // axis on which the image is smaller than the screen. The scale is left as given.
  const borner = (z: Zoom): Zoom => {
    const t = tailles[index]
    const { L, H } = dimensions()
    let l = L
    let h = H
    // Uses the painted size of the image without its empty bands; before it has loaded, the whole
    // screen stands for it.
    if (t && t.l && t.h) {
      const c = Math.min(L / t.l, H / t.h)
      l = t.l * c
      h = t.h * c
    }
    // Half of what overflows may be moved each way. A 400 px square on a 400 x 800 screen at scale
    // 3 measures 1200, giving 400 px sideways and 200 px vertically; at scale 1 both limits are 0.
    const mx = Math.max(0, (l * z.echelle - L) / 2)
    const my = Math.max(0, (h * z.echelle - H) / 2)
    return { echelle: z.echelle, x: Math.min(mx, Math.max(-mx, z.x)), y: Math.min(my, Math.max(-my, z.y)) }
  }

  // Goes to a page, clamped to the list. Given the current index, it only brings the track back to
  // rest and keeps the zoom, which is how a short swipe or a cancelled gesture springs back.
  const allerA = (i: number) => {
    const cible = Math.min(Math.max(0, i), dernier)
    setAnime(true)
    setDecalage(0)
    if (cible !== index) {
      setIndex(cible)
      setZoom(SANS_ZOOM)
    }
  }

  // Gap between the first two fingers put down, or 0 with fewer than two; a Map keeps that order
  // when positions are updated.
  const distance = () => {
    const [a, b] = [...pointeurs.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  const bas = (e: EvenementPointeur) => {
    // Capture keeps the moves coming when the finger leaves the element; the optional call allows
    // for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId)
    pointeurs.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    setAnime(false)
    // The pointer has to be in the map before this test, and before `distance()` reads it. A
    // second finger turns the gesture into a pinch; a third changes nothing.
    if (pointeurs.current.size === 2) {
      geste.current = {
        mode: 'pincer',
        departX: 0,
        departY: 0,
        zoomDepart: zoom,
        distanceDepart: distance(),
        deplace: true,
      }
    } else if (pointeurs.current.size === 1) {
      geste.current = {
        mode: zoom.echelle > 1.001 ? 'deplacer' : 'glisser',
        departX: e.clientX,
        departY: e.clientY,
        zoomDepart: zoom,
        distanceDepart: 0,
        deplace: false,
      }
    }
  }

  const deplacement = (e: EvenementPointeur) => {
    // Ignores a pointer that is not pressed, such as a hovering mouse.
    if (!pointeurs.current.has(e.pointerId)) return
    pointeurs.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const g = geste.current
    if (!g) return
    if (g.mode === 'pincer') {
      const d = distance()
      // A zero distance would divide by zero or collapse the scale, so that move is skipped.
      if (!g.distanceDepart || !d) return
      const { max } = echelles(index)
      const echelle = Math.min(max, Math.max(1, (g.zoomDepart.echelle * d) / g.distanceDepart))
      // The offset grows with the scale, which keeps the same image point at the screen's centre
      // until a limit applies. From scale 2 and x 50, fingers spreading from 100 to 150 px give
      // scale 3, k 1.5 and x 75.
      const k = echelle / g.zoomDepart.echelle
      setZoom(borner({ echelle, x: g.zoomDepart.x * k, y: g.zoomDepart.y * k }))
      return
    }
    const dx = e.clientX - g.departX
    const dy = e.clientY - g.departY
    if (Math.hypot(dx, dy) > 8) g.deplace = true
    if (g.mode === 'deplacer') {
      setZoom(borner({ ...g.zoomDepart, x: g.zoomDepart.x + dx, y: g.zoomDepart.y + dy }))
    } else {
      // the ends bounce: pulling past them moves less and springs back
      const auBord = (index === 0 && dx > 0) || (index === dernier && dx < 0)
      // At an end, 100 px of pull moves the track by 35.
      setDecalage(auBord ? dx * 0.35 : dx)
    }
  }

  const haut = (e: EvenementPointeur) => {
    // `delete` returns false for a pointer already removed or never pressed, so its release is
    // ignored.
    if (!pointeurs.current.delete(e.pointerId)) return
    const g = geste.current
    if (!g) return
    if (g.mode === 'pincer') {
      if (pointeurs.current.size === 0) geste.current = null
      else {
        // The finger left after a pinch carries on as a pan from the present zoom, without a jump.
        // `deplace` starts true so that lifting it is not taken for a tap.
        const [reste] = [...pointeurs.current.values()]
        geste.current = {
          mode: 'deplacer',
          departX: reste?.x ?? 0,
          departY: reste?.y ?? 0,
          zoomDepart: zoom,
          distanceDepart: 0,
          deplace: true,
        }
      }
      return
    }
    geste.current = null
    if (g.mode === 'glisser') {
      const { L } = dimensions()
      const dx = e.clientX - g.departX
      // A page turns beyond 18 % of the width, 72 px on a 400 px screen; moving left goes to the
      // next image. Anything shorter springs back.
      if (g.deplace && Math.abs(dx) > L * 0.18) allerA(index + (dx < 0 ? 1 : -1))
      else allerA(index)
    }
    if (!g.deplace) tap(e.clientX, e.clientY)
  }

  // Pairs taps less than 300 ms and 40 px apart. A single tap is only remembered; a double tap
  // resets a zoomed image or enlarges a fitted one.
  const tap = (x: number, y: number) => {
    const maintenant = performance.now()
    const precedent = dernierTap.current
    if (
      precedent &&
      maintenant - precedent.t < DOUBLE_TAP_MS &&
      Math.hypot(x - precedent.x, y - precedent.y) < 40
    ) {
      // Forgotten after a pair, so a third quick tap starts a new pair instead of toggling the
      // zoom again.
      dernierTap.current = null
      setAnime(true)
      if (zoom.echelle > 1.001) setZoom(SANS_ZOOM)
      else {
        const { L, H } = dimensions()
        const r = vue.current?.getBoundingClientRect()
        const { couvrir } = echelles(index)
        // An image with nearly the screen's proportions would hardly grow when made to cover it,
        // so it is doubled instead.
        const echelle = couvrir > 1.05 ? couvrir : 2
        // the tapped point comes towards the centre
        const cx = x - (r?.left ?? 0) - L / 2
        // Taps are measured from the centre because the image scales about it. With cx 100 and
        // scale 2, the point moves to 200 and the offset of -100 brings it back to 100, before
        // `borner` applies its limits.
        const cy = y - (r?.top ?? 0) - H / 2
        setZoom(borner({ echelle, x: -cx * (echelle - 1), y: -cy * (echelle - 1) }))
      }
      return
    }
    dernierTap.current = { t: maintenant, x, y }
  }

  // The browser took the pointer over: drops the gesture without counting a tap or turning the
  // page. A finger still down then has no effect until a new press.
  const annuler = (e: EvenementPointeur) => {
    pointeurs.current.delete(e.pointerId)
    geste.current = null
    allerA(index)
  }

  const transition = anime ? `transform ${DUREE_PAGE_MS}ms cubic-bezier(0, 0, 0.58, 1)` : 'none'

  return (
    <Dialog
      open={ouvert}
      onClose={() => setOuvert(false)}
      fullScreen
      slots={{ transition: Fade }}
      slotProps={{
        transition: { timeout: 220, onExited: fermer },
        paper: {
          'aria-label': "Galerie d'images",
          sx: { bgcolor: jetons.noir, backgroundImage: 'none', overflow: 'hidden' },
        },
        backdrop: { sx: { bgcolor: jetons.noir } },
      }}
      onKeyDown={(e) => {
        // `allerA` clamps, so an arrow at either end stays on the same image.
        if (e.key === 'ArrowRight') allerA(index + 1)
        if (e.key === 'ArrowLeft') allerA(index - 1)
      }}
    >
      <Box
        ref={vue}
        onPointerDown={bas}
        onPointerMove={deplacement}
        onPointerUp={haut}
        onPointerCancel={annuler}
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      >
        <Box
          data-testid="galerie-piste"
          sx={{ display: 'flex', height: '100%' }}
          style={{ transform: `translateX(calc(${-index * 100}% + ${decalage}px))`, transition }}
        >
          {urls.map((url, i) => (
            <Box
              key={`${i}-${url}`}
              aria-hidden={i !== index}
              sx={{ flex: '0 0 100%', height: '100%', position: 'relative', overflow: 'hidden' }}
            >
              {charges[i] === undefined && (
                <CalqueCentre>
                  <CircularProgress
                    size={26}
                    thickness={(2.4 / 26) * 44}
                    sx={{ color: jetons.voileBlanc(0.7) }}
                    aria-label="Chargement de l'image"
                  />
                </CalqueCentre>
              )}
              {charges[i] === 'echec' ? (
                <CalqueCentre sx={{ fontSize: rem(48) }}>🖼️</CalqueCentre>
              ) : (
                <Box
                  component="img"
                  src={url}
                  alt={`Image ${i + 1} sur ${urls.length}`}
                  draggable={false}
                  onLoad={(e) => {
                    // Read before the state updaters, which may run after React has cleared
                    // `currentTarget`. The updaters build on the previous record, so images that
                    // load close together do not erase each other's entries.
                    const img = e.currentTarget as HTMLImageElement
                    setTailles((t) => ({ ...t, [i]: { l: img.naturalWidth, h: img.naturalHeight } }))
                    setCharges((c) => ({ ...c, [i]: 'ok' }))
                  }}
                  onError={() => setCharges((c) => ({ ...c, [i]: 'echec' }))}
                  sx={{
                    width: '100%',
                    height: '100%',
                    objectFit: 'contain',
                    display: 'block',
                    pointerEvents: 'none',
                  }}
                  style={
                    i === index
                      ? {
                          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.echelle})`,
                          transition,
                        }
                      : undefined
                  }
                />
              )}
            </Box>
          ))}
        </Box>
      </Box>

      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          pt: 'calc(env(safe-area-inset-top) + 8px)',
          pb: '8px',
          px: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <IconButton
          onClick={() => setOuvert(false)}
          aria-label="Fermer la galerie"
          sx={{
            pointerEvents: 'auto',
            bgcolor: jetons.voileBlanc(0.15),
            p: '10px',
            '&:hover': { bgcolor: jetons.voileBlanc(0.25) },
          }}
        >
          <CloseRounded sx={{ fontSize: 22, color: jetons.surMarque }} />
        </IconButton>
        {urls.length >= 2 && (
          <Box
            data-testid="galerie-compteur"
            sx={{
              color: jetons.surMarque,
              fontSize: rem(13),
              fontWeight: 700,
              bgcolor: jetons.voileBlanc(0.15),
              borderRadius: '20px',
              px: '14px',
              py: '6px',
            }}
          >
            {index + 1} / {urls.length}
          </Box>
        )}
      </Box>

      {urls.length >= 2 && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box
            role="tablist"
            aria-label="Miniatures"
            sx={{
              height: 74,
              boxSizing: 'border-box',
              px: '16px',
              py: '8px',
              display: 'flex',
              gap: '8px',
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {urls.map((url, i) => (
              <ButtonBase
                key={`${i}-${url}`}
                role="tab"
                aria-selected={i === index}
                aria-label={`Image ${i + 1}`}
                onClick={() => allerA(i)}
                sx={{
                  flex: '0 0 58px',
                  height: '100%',
                  boxSizing: 'border-box',
                  borderRadius: '10px',
                  border: i === index ? `2px solid ${jetons.blanc}` : `1px solid ${jetons.voileBlanc(0.24)}`,
                  overflow: 'hidden',
                }}
              >
                <AppImage url={url} fit="cover" rayon={9} emojiSecours="🖼️" largeurCdn={900} />
              </ButtonBase>
            ))}
          </Box>
        </Box>
      )}
    </Dialog>
  )
}
