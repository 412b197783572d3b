/*
 * Draws one shelf as a tappable picture card with its category chips folded underneath. The card
 * is controlled: `ouvert` comes from the list and a tap only calls `onToggle`. Its drift and sheen
 * are CSS animations, switched on while the card is on screen and motion is allowed, and an effect
 * then shifts them to the time elapsed since the screen started. The chips are mounted only while
 * the shelf is open or closing, so each opening plays their entrance again.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import GridViewRounded from '@mui/icons-material/GridViewRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Collapse from '@mui/material/Collapse'
import { keyframes, useTheme } from '@mui/material/styles'
import { useEffect, useRef, useState } from 'react'
import { rem } from '@/core/theme/app-theme'
import { useALEcran } from '@/core/widgets/use-a-l-ecran'
import type { RayonPublic } from '../../domain/rayon-public'
import { couleursRayons } from '../couleurs-rayons'
import { texteOffres, ChipCategorie } from './chip-categorie'
import { Verre } from './verre'

/**
 * Length of one pass; the animation alternates, so the picture is back at its starting point after
 * two, 24 seconds.
 */
export const KEN_MS = 12_000
/**
 * Length of one sweep from left to right. It doesn't alternate: each sweep starts over from the
 * left, outside the card.
 */
export const SHEEN_MS = 3200
// ease-out cubic
const DEPLIAGE = 'cubic-bezier(0.215, 0.61, 0.355, 1)'

// v from 0 to 1 and back: scale 1.1 + 0.1 v, moved by (16 v − 8, 12 v − 6) px
const ken = keyframes`
  from { transform: translate(-8px, -6px) scale(1.1); }
  to { transform: translate(8px, 6px) scale(1.2); }
`
// x = v (width + 220) − 160, the wrapper being as wide as the card
const sheen = keyframes`
  from { transform: translateX(-160px); }
  to { transform: translateX(calc(100% + 60px)); }
`

/** "1 catégorie · 0 offre", "2 catégories · 12 offres". */
export const texteCompteRayon = (r: RayonPublic): string =>
  `${r.nbCategories} catégorie${r.nbCategories >= 2 ? 's' : ''} · ${texteOffres(r.nbOffres)}`

/**
 * The settings every card of the list shares. The list builds a new object at each render, so
 * effects should depend on the fields and not on the object.
 */
export interface Animations {
  /** The screen's start, so that every card drifts and shines in step. */
  debut: number
  /**
   * When true, the drift stops and the sheen isn't rendered at all. The chevron's turn and the
   * unfolding of the chips don't read it.
   */
  reduit: boolean
}

/**
 * One shelf: its picture (tapping it opens or closes the shelf) and, open, its categories; the list
 * that shows it makes it an item.
 * The drift and sheen follow the screen's clock; a card off screen runs neither.
 */
export function CarteRayon({
  rayon,
  degrade,
  ouvert,
  animations,
  onToggle,
}: {
  rayon: RayonPublic
  /**
   * The two ends of the card's background; the first one is also the accent of the chips.
   */
  degrade: readonly [string, string]
  ouvert: boolean
  animations: Animations
  onToggle: () => void
}) {
  const c = couleursRayons(useTheme())
  // The ref goes on the picture button, not the outer box, so an open shelf whose chips alone are
  // in view counts as off screen.
  const [ref, aLEcran] = useALEcran<HTMLButtonElement>()
  // Once the picture has failed to load it is left out until the card is mounted again, and the
  // gradient layer shows by itself.
  const [imageRatee, setImageRatee] = useState(false)
  // When this turns false the animations become `none`, and both layers rest on their plain
  // transform, which is the first frame of their keyframes.
  const anime = aLEcran && !animations.reduit
  const derive = useRef<HTMLDivElement>(null)
  // Null under reduced motion, since the layer isn't rendered then; hence the null test in the
  // loop below.
  const reflet = useRef<HTMLDivElement>(null)
  const { debut } = animations
  // Depends on the number `debut` rather than on `animations`, because running again mid-animation
  // would make it jump. With a delay of -5000 ms set at 5 s, the position at 7 s is 7000 ms;
  // writing -7000 ms at that point would add the 2000 ms already played and give 9000.
  useEffect(() => {
    if (!anime) return
    // started (or back on screen), the animations take up the screen's clock, in step with the others
    const ecoule = `${-(performance.now() - debut)}ms`
    // A negative delay starts an animation part-way through. With `debut` at 1000 and the clock at
    // 6000, the delay is -5000 ms: the drift stands at 5000 / 12000, about 42 % of its first pass,
    // and the sheen at 1800 / 3200 of its second sweep. Being inline, the delay wins over the one
    // in the `animation` shorthand of the class.
    for (const el of [derive.current, reflet.current]) if (el) el.style.animationDelay = ecoule
  }, [anime, debut])
  // Used on the button and on the drifting layer. That layer is enlarged so its edges stay out of
  // sight: at scale 1.1 a height of 160 gains 8 px above and below, more than the 6 px it moves
  // vertically.
  const fondDegrade = `linear-gradient(135deg, ${degrade[0]}, ${degrade[1]})`
  // Null, an empty address and a failed load all count as no picture. The gradient lies behind the
  // image as well, so it fills whatever a small picture leaves uncovered.
  const image = rayon.imageUrl !== null && rayon.imageUrl !== '' && !imageRatee
  return (
    <Box>
      <ButtonBase
        ref={ref}
        aria-label={rayon.nom}
        aria-expanded={ouvert}
        onClick={onToggle}
        sx={{
          width: '100%',
          height: 160,
          display: 'block',
          position: 'relative',
          borderRadius: '24px',
          overflow: 'hidden',
          textAlign: 'left',
          fontFamily: 'inherit',
          background: fondDegrade,
          // Safari clips a transformed child only on its own layer
          isolation: 'isolate',
        }}
      >
        <Box
          ref={derive}
          aria-hidden
          data-testid="derive"
          sx={{
            position: 'absolute',
            inset: 0,
            background: fondDegrade,
            transform: 'translate(-8px, -6px) scale(1.1)',
            animation: anime ? `${ken} ${KEN_MS}ms linear infinite alternate` : 'none',
          }}
        >
          {image && (
            <Box
              component="img"
              src={rayon.imageUrl ?? undefined}
              alt=""
              loading="lazy"
              onError={() => setImageRatee(true)}
              sx={{ width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' }}
            />
          )}
        </Box>
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: c.noirA(0.15) }} />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${c.noirA(0)} 50%, ${c.noirA(0.5)})`,
          }}
        />
        {!animations.reduit && (
          <Box
            ref={reflet}
            aria-hidden
            data-testid="reflet"
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              transform: 'translateX(-160px)',
              animation: anime ? `${sheen} ${SHEEN_MS}ms linear infinite` : 'none',
            }}
          >
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                top: -80,
                width: 70,
                height: 320,
                transform: 'rotate(0.35rad)',
                background: `linear-gradient(90deg, ${c.blancA(0)}, ${c.blancA(0.18)}, ${c.blancA(0)})`,
              }}
            />
          </Box>
        )}
        <Box sx={{ position: 'absolute', top: 14, right: 14 }}>
          <Verre circulaire>
            <ChevronRightRounded
              sx={{
                fontSize: 22,
                color: c.blanc,
                transform: ouvert ? 'rotate(90deg)' : 'none',
                transition: 'transform 400ms',
              }}
            />
          </Verre>
        </Box>
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 15 }}>
          <Verre>
            <Box
              component="h2"
              sx={{
                m: 0,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                color: c.blanc,
                fontSize: rem(15),
                fontWeight: 900,
                letterSpacing: '-0.2px',
                lineHeight: 1.2,
                overflow: 'hidden',
              }}
            >
              <Box
                component="span"
                sx={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {rayon.nom}
              </Box>
            </Box>
          </Verre>
          <Box sx={{ mt: '8px' }}>
            <Verre>
              <GridViewRounded sx={{ fontSize: 13, color: c.blanc }} />
              <Box sx={{ ml: '6px', color: c.blanc, fontSize: rem(12), fontWeight: 700 }}>
                {texteCompteRayon(rayon)}
              </Box>
            </Verre>
          </Box>
        </Box>
      </ButtonBase>
      <Collapse in={ouvert} timeout={320} easing={DEPLIAGE} unmountOnExit>
        <Box
          role="list"
          aria-label={`Catégories de ${rayon.nom}`}
          sx={{ pt: '12px', display: 'flex', flexWrap: 'wrap', gap: '10px' }}
        >
          {rayon.categories.map((cat, k) => (
            <ChipCategorie
              key={`${rayon.id}_${cat.id}_${k}`}
              categorie={cat}
              delaiMs={40 + 55 * k}
              accent={degrade[0]}
            />
          ))}
        </Box>
      </Collapse>
    </Box>
  )
}
