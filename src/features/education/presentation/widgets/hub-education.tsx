/*
 * Supplies the building blocks of the education home screen: the header, a rotating proverb band,
 * a section label, a drifting banner of figures and the cards that lead further. The proverb band
 * changes through React state on a timer, while the banner moves its track by writing to the DOM
 * on each animation frame, without rendering. Both stop their loop when they unmount. Navigation
 * is left to the parent, which passes onRetour and onTap.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { keyframes, useTheme } from '@mui/material/styles'
import { memo, useEffect, useRef, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { AnneauDecor } from '@/core/widgets/anneau-decor'
import { useALEcran } from '@/core/widgets/use-a-l-ecran'
import { FIGURES, IMAGES_FIGURES, type Figure } from '../../domain/figures'
import { initiales, offsetSuivant, prochainProverbe, tirerProverbe } from '../../domain/hub'
import { PROVERBES } from '../../domain/proverbes'
import { Apparition, Pressable } from './animations'

/**
 * The top padding adds the device's safe-area inset to 10 px, so the back button stays clear of a
 * notch. The two rings are placed partly outside the header and cut off by overflow hidden. The
 * content blocks are position: relative and come after the rings, which keeps the text painted
 * over them.
 */
export function HeaderEducation({ onRetour }: { onRetour: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        background: jetons.degradeEntete,
        color: jetons.surMarque,
        px: '18px',
        pt: 'calc(10px + env(safe-area-inset-top))',
        pb: '18px',
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
      }}
    >
      <AnneauDecor diametre={180} epaisseur={22} voile={0.1} sx={{ top: -70, right: -50 }} />
      <AnneauDecor diametre={110} epaisseur={14} voile={0.08} sx={{ bottom: -50, left: -30 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', position: 'relative' }}>
        <IconButton aria-label="Retour" onClick={onRetour} sx={{ color: 'inherit', ml: '-8px' }}>
          <ArrowBackRounded />
        </IconButton>
        <Box sx={{ fontWeight: 900, letterSpacing: 2, fontSize: rem(14) }}>ZELVOR</Box>
      </Box>
      <Box component="h1" sx={{ m: 0, mt: '6px', fontSize: rem(26), fontWeight: 900, position: 'relative' }}>
        🎓 Éducation
      </Box>
      <Box component="p" sx={{ m: 0, mt: '6px', fontSize: rem(13), lineHeight: 1.45, position: 'relative' }}>
        {"Construisons aujourd'hui "}
        <Box component="strong" sx={{ color: jetons.avertissementFond, fontWeight: 900 }}>
          l'excellence
        </Box>
        {' de demain — préparez la rentrée sereinement.'}
      </Box>
    </Box>
  )
}

/**
 * The 18% is taken from the text's own height: a proverb 50 px tall starts 9 px low and rises into
 * place while it fades in.
 */
const entree = keyframes`
  from { opacity: 0; transform: translateY(18%); }
  to { opacity: 1; transform: none; }
`
/**
 * Fades without moving. It is played with fill mode "both", so the old proverb stays at opacity 0
 * after its 700 ms instead of reappearing until the next change.
 */
const sortie = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`

/**
 * Pure decoration: the band calls it with the fixed widths 18, 5 and 5, so the dots do not follow
 * which proverb is shown.
 */
const _pdot = (largeur: number) => (
  <Box sx={{ width: largeur, height: 5, borderRadius: 3, bgcolor: jetons.marque, opacity: 0.7 }} />
)

/** A proverb at a time, another one drawn at random every 5 s. */
export function BandeProverbes() {
  const theme = useTheme()
  // The current and the previous index live in one state object so that they change in the same
  // render. The function form keeps the draw to the initial mount instead of repeating it on each
  // render. A null precedent means nothing has been replaced yet, so no leaving text is drawn the
  // first time.
  const [etat, setEtat] = useState(() => ({ _i: tirerProverbe(), precedent: null as number | null }))
  useEffect(() => {
    const minuteur = setInterval(() => {
      // The updater form is needed because the effect runs once: reading etat here would keep
      // seeing the first proverb. If 3 is showing and prochainProverbe answers 7, the state
      // becomes _i 7 with precedent 3, so 7 enters while 3 fades out.
      setEtat((e) => ({ _i: prochainProverbe(e._i, tirerProverbe()), precedent: e._i }))
    }, 5000)
    // Without this the timer would go on setting state after the band has left the screen.
    return () => clearInterval(minuteur)
  }, [])
  const texte = (i: number) => `“ ${PROVERBES[i]} ”`
  // Both texts sit in the same grid cell (1 / 1), so they overlap during the change instead of
  // stacking and making the card jump. Their keys contain the indexes: a new index gives a new
  // element, and that is what restarts the CSS animations. Under a fixed key, the text would
  // change with no animation.
  return (
    <Box
      sx={{
        mx: '16px',
        mt: '12px',
        p: '12px 14px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: rem(11), fontWeight: 800, letterSpacing: 1.5, color: jetons.marque }}>
        {'◆   MEILLEURS PROVERBES   ◆'}
      </Box>
      <Box
        sx={{ position: 'relative', minHeight: '3.6em', mt: '6px', display: 'grid', alignItems: 'center' }}
      >
        {etat.precedent !== null && (
          <Box
            key={`sortie-${etat.precedent}-${etat._i}`}
            aria-hidden
            sx={{
              gridArea: '1 / 1',
              fontStyle: 'italic',
              fontSize: rem(14),
              animation: `${sortie} 700ms ease-in both`,
            }}
          >
            {texte(etat.precedent)}
          </Box>
        )}
        <Box
          key={etat._i}
          data-testid="proverbe"
          sx={{
            gridArea: '1 / 1',
            fontStyle: 'italic',
            fontSize: rem(14),
            fontWeight: 600,
            animation: `${entree} 700ms ease-out both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {texte(etat._i)}
        </Box>
      </Box>
      <Box sx={{ mt: '4px', fontSize: rem(11), color: jetons.texteDoux }}>– Proverbe Africain –</Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '5px', mt: '6px' }}>
        {_pdot(18)}
        {_pdot(5)}
        {_pdot(5)}
      </Box>
    </Box>
  )
}

export function _eyebrow(label: string) {
  // One element used on both sides of the label; React allows this because an element is only a
  // description of what to draw.
  const trait = <Box sx={{ width: 22, height: 1.5, bgcolor: jetons.marque, opacity: 0.6 }} />
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        mt: '12px',
        fontSize: rem(11),
        fontWeight: 800,
        letterSpacing: 1.5,
        color: jetons.texteDoux,
      }}
    >
      {trait}
      <span aria-hidden>◆</span>
      <span>{label}</span>
      <span aria-hidden>◆</span>
      {trait}
    </Box>
  )
}

/**
 * Cards have this fixed width and flex none, so they never shrink to fit. The track therefore
 * grows wider than its window, which gives the banner something to scroll.
 */
const LARGEUR_CARTE = 104

/**
 * CARTES is built once and the image names are strings, so memo sees equal props and skips these
 * cards when the banner renders again, for example on entering or leaving the screen.
 */
const CarteFigure = memo(function CarteFigure({ figure, image }: { figure: Figure; image: string }) {
  const theme = useTheme()
  // Set when the picture fails to load; the initials then replace it for as long as the card stays
  // mounted. Each card has its own flag, so the two copies of a figure switch separately.
  const [echec, setEchec] = useState(false)
  return (
    <Box
      sx={{
        width: LARGEUR_CARTE,
        flex: 'none',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: '4px',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
        {echec ? (
          <Box
            data-testid="initiales-figure"
            sx={{
              alignSelf: 'center',
              width: 64,
              height: 64,
              borderRadius: '50%',
              bgcolor: AppTheme.cardAlt(theme),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 900,
              color: jetons.marque,
            }}
          >
            {initiales(figure.nom)}
          </Box>
        ) : (
          <Box
            component="img"
            src={`/assets/figures/${image}.png`}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setEchec(true)}
            sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )}
      </Box>
      <Box
        sx={{
          mt: '4px',
          fontSize: rem(12),
          fontWeight: 800,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {figure.nom}
      </Box>
      <Box
        sx={{
          fontSize: rem(10),
          color: jetons.texteDoux,
          width: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {figure.role}
      </Box>
    </Box>
  )
})

/**
 * Two copies in a row let the drift carry on past the last figure into the first. The picture is
 * found with k % FIGURES.length: with 10 figures, card 12 takes image 2, the same as card 2.
 * IMAGES_FIGURES must therefore keep the order of FIGURES. The order never changes at run time, so
 * the index is good enough as a key.
 */
const CARTES = [...FIGURES, ...FIGURES]

/** The figures twice over, drifting right to left without end; it cannot be moved by hand. */
export function BanniereFigures() {
  const [vue, aLEcran] = useALEcran<HTMLDivElement>()
  const piste = useRef<HTMLDivElement>(null)
  // Pixels the track has moved to the left. It is a ref because it changes on each frame and must
  // not cause a render; it also outlives the effect, so the banner resumes where it stopped when
  // it comes back on screen.
  const offset = useRef(0)
  useEffect(() => {
    // Off screen no frame is requested at all; the effect runs again when aLEcran changes.
    if (!aLEcran) return
    let image = 0
    const tic = () => {
      const v = vue.current
      const p = piste.current
      if (v && p) {
        // The second argument is how far the track can move before its right edge meets the
        // window's: a track of 1000 px in a window of 360 px gives 640. It is measured on each
        // frame, so a resized window is taken into account at once.
        offset.current = offsetSuivant(offset.current, p.scrollWidth - v.clientWidth)
        p.style.transform = `translateX(${-offset.current}px)`
      }
      // Requested even when a ref was still empty, so the loop survives until both elements exist.
      // The variable holds the latest request, which is the one the cleanup has to cancel.
      image = requestAnimationFrame(tic)
    }
    // after the first frame, once the list has its width
    image = requestAnimationFrame(tic)
    return () => cancelAnimationFrame(image)
  }, [aLEcran, vue])
  return (
    <Box
      ref={vue}
      aria-label="Figures emblématiques"
      sx={{ flex: 1, minHeight: 120, overflow: 'hidden', mt: '8px', pointerEvents: 'none' }}
    >
      <Box ref={piste} sx={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {CARTES.map((f, k) => (
          <CarteFigure key={k} figure={f} image={IMAGES_FIGURES[k % FIGURES.length] ?? ''} />
        ))}
      </Box>
    </Box>
  )
}

export function ChoixCard({
  index,
  emoji,
  titre,
  sousTitre,
  description,
  degrade,
  accent,
  onTap,
}: {
  index: number
  emoji: string
  titre: string
  sousTitre: string
  description: string
  /**
   * Start and end colours of the emoji tile, drawn at 135 degrees from top left to bottom right.
   */
  degrade: readonly [string, string]
  /**
   * Colours both the subtitle and the background of the "Accéder" pill, whose text is
   * jetons.surMarque, so it has to stay readable in both uses.
   */
  accent: string
  onTap: () => void
}) {
  const theme = useTheme()
  // The maxWidth matters here: the column centres its children, so a long title would otherwise
  // take its full text width and never reach the ellipsis. The description does not use this style
  // and may wrap.
  const uneLigne = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }
  // With flex 1 and minWidth 0, cards side by side share the row equally whatever their text. The
  // pill has no handler of its own, since Pressable covers the whole card; its automatic top
  // margin pushes it to the bottom, which lines the pills up in cards of equal height.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <Apparition index={index} plein>
        <Pressable onTap={onTap} libelle={titre}>
          <Box
            sx={{
              height: '100%',
              boxSizing: 'border-box',
              p: '14px 10px',
              borderRadius: '20px',
              bgcolor: AppTheme.card(theme),
              boxShadow: AppTheme.cardShadow,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              gap: '4px',
              color: AppTheme.text(theme),
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 48,
                height: 48,
                borderRadius: '14px',
                background: `linear-gradient(135deg, ${degrade[0]}, ${degrade[1]})`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: rem(24),
              }}
            >
              {emoji}
            </Box>
            <Box sx={{ ...uneLigne, fontWeight: 900, fontSize: rem(14) }}>{titre}</Box>
            <Box sx={{ ...uneLigne, fontSize: rem(11), color: accent, fontWeight: 700 }}>{sousTitre}</Box>
            <Box sx={{ fontSize: rem(11), color: jetons.texteDoux, lineHeight: 1.35 }}>{description}</Box>
            <Box
              sx={{
                mt: 'auto',
                pt: '6px',
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                px: '12px',
                py: '4px',
                borderRadius: '999px',
                bgcolor: accent,
                color: jetons.surMarque,
                fontSize: rem(11),
                fontWeight: 800,
              }}
            >
              Accéder
              <ArrowForwardRounded sx={{ fontSize: 14 }} />
            </Box>
          </Box>
        </Pressable>
      </Apparition>
    </Box>
  )
}
