/*
 * Supplies the building blocks shared by the families' and the administration spaces: banner,
 * quick tiles, feature card, section titles and rows. None of them loads data or navigates; each
 * gets its texts and handlers from the screen. A tile's tint name is looked up in
 * `EDUCATION.tuiles`, while the feature card receives its gradient directly. The only state kept
 * here is whether a tile is pressed, and the float and glow of a tile run as CSS animations
 * without rendering again.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import { keyframes, useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EDUCATION, type TuileEducation } from '@/core/theme/teintes-education'
import { RangeeCarte } from '@/core/widgets/rangee-carte'
import { departFlottement } from '../../domain/hub'
import { Pressable } from './animations'

/**
 * The picture is decorative, hence the empty `alt`; the title below it is the page's `h1`. The
 * back button floats over the picture and is lowered by the top inset to stay clear of a notch.
 * Where it leads is up to `onRetour`.
 */
export function BannerHeaderEduc({
  titre,
  sousTitre,
  onRetour,
}: {
  titre: string
  sousTitre: string
  onRetour: () => void
}) {
  return (
    <Box component="header">
      <Box sx={{ position: 'relative' }}>
        <Box
          component="img"
          src="/assets/banners/banner-rentree.jpg"
          alt=""
          sx={{
            display: 'block',
            width: '100%',
            height: 170,
            objectFit: 'cover',
            bgcolor: jetons.marqueClair,
          }}
        />
        <IconButton
          aria-label="Retour"
          onClick={onRetour}
          sx={{
            position: 'absolute',
            top: 'calc(10px + env(safe-area-inset-top))',
            left: 10,
            bgcolor: jetons.voileBlanc(0.85),
            '&:hover': { bgcolor: jetons.blanc },
          }}
        >
          <ArrowBackRounded />
        </IconButton>
      </Box>
      <Box sx={{ textAlign: 'center', px: '16px', pt: '14px' }}>
        <Box component="h1" sx={{ m: 0, fontSize: rem(22), fontWeight: 900 }}>
          {titre}
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 4,
            borderRadius: 2,
            mx: 'auto',
            my: '8px',
            background: jetons.degradeDemarrage,
          }}
        />
        <Box component="p" sx={{ m: 0, fontSize: rem(13), color: jetons.texteDoux }}>
          {sousTitre}
        </Box>
      </Box>
    </Box>
  )
}

/**
 * Describes one tile of `QuickRow`.
 */
export interface TuileRapide {
  emoji: string
  /**
   * Serves three purposes: the visible text, the React key within the row and the source of the
   * animation's delay. It must be unique in its row.
   */
  label: string
  /**
   * A key of `EDUCATION.tuiles`, which gives both the strong colour of the text and glow and the
   * background of the emoji.
   */
  teinte: TuileEducation
  action: () => void
}

/**
 * Begins and ends at 0, so the endless loop has no jump. Over the 2400 ms cycle the tile is 3 px
 * up at 600 ms and 3 px down at 1800 ms.
 */
const flotte = keyframes`
  0% { transform: translateY(0); }
  25% { transform: translateY(-3px); }
  75% { transform: translateY(3px); }
  100% { transform: translateY(0); }
`
/**
 * Uses the same stops as `flotte`: the glow is strongest at the highest point and faintest at the
 * lowest. Moving a stop in one without the other breaks that match.
 */
const lueur = keyframes`
  0% { opacity: 0.5; }
  25% { opacity: 1; }
  75% { opacity: 0.15; }
  100% { opacity: 0.5; }
`

/** A quick tile: shrinks while pressed, acts when the finger lifts, and floats gently. */
export function AccesRapideEduc({ tuile }: { tuile: TuileRapide }) {
  const theme = useTheme()
  // Drives the shrinking only; the action hangs on `onClick`, so the keyboard triggers it too.
  // Leaving and cancelling reset it as well, otherwise a finger sliding off to scroll the row
  // would leave the tile small.
  const [presse, setPresse] = useState(false)
  const { couleur, teinte } = EDUCATION.tuiles[tuile.teinte]
  // Duration, easing, delay and repetition, shared by the float and the glow so that they stay in
  // phase. The delay depends on the label, which lets tiles move out of step while each keeps its
  // own start from one render to the next.
  const flottement = `2400ms ease-in-out ${departFlottement(tuile.label)}ms infinite`
  return (
    <ButtonBase
      onPointerDown={() => setPresse(true)}
      onPointerCancel={() => setPresse(false)}
      onPointerLeave={() => setPresse(false)}
      onPointerUp={() => setPresse(false)}
      onClick={tuile.action}
      sx={{
        flex: 'none',
        width: 78,
        p: '10px 4px',
        borderRadius: '16px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        fontFamily: 'inherit',
        transform: presse ? 'scale(0.92)' : 'none',
        transition: 'transform 120ms ease-out',
      }}
    >
      <Box sx={{ position: 'relative', animation: `${flotte} ${flottement}` }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '14px',
            boxShadow: `0 6px 14px ${couleur}`,
            animation: `${lueur} ${flottement}`,
          }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'relative',
            width: 44,
            height: 44,
            borderRadius: '14px',
            bgcolor: teinte,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(22),
          }}
        >
          {tuile.emoji}
        </Box>
      </Box>
      <Box
        sx={{
          maxWidth: '100%',
          fontSize: rem(11),
          fontWeight: 700,
          color: couleur,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tuile.label}
      </Box>
    </ButtonBase>
  )
}

/**
 * Scrolls sideways when the tiles are wider than the screen; they don't shrink, being `flex:
 * none`. The reduced-motion rule sits here and reaches the elements nested inside each list item,
 * which are the ones carrying the animations.
 */
export function QuickRow({ tuiles }: { tuiles: TuileRapide[] }) {
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        px: '16px',
        py: '14px',
        '& > *': { '@media (prefers-reduced-motion: reduce)': { '& *': { animation: 'none' } } },
      }}
    >
      {tuiles.map((t) => (
        <Box role="listitem" key={t.label}>
          <AccesRapideEduc tuile={t} />
        </Box>
      ))}
    </Box>
  )
}

/**
 * The whole card is a single button. Its accessible name is `titre` alone, so the pill showing
 * `action` is only a visual cue, not a second control, and lookups by role must use the title.
 */
export function FeatureCard({
  emoji,
  titre,
  texte,
  action,
  degrade,
  onTap,
}: {
  emoji: string
  titre: string
  texte: string
  action: string
  /**
   * Order matters: the colours run from the top left corner to the bottom right, and the last one
   * is reused for the pill.
   */
  degrade: readonly string[]
  onTap: () => void
}) {
  // The pill's text takes the final gradient colour: with three colours, that is index 2. An empty
  // array would read index -1, which is undefined, hence the fallback.
  const accent = degrade[degrade.length - 1] ?? jetons.marque
  return (
    <Box sx={{ px: '16px' }}>
      <Pressable onTap={onTap} libelle={titre}>
        <Box
          sx={{
            p: '18px',
            borderRadius: '20px',
            background: `linear-gradient(135deg, ${degrade.join(', ')})`,
            color: jetons.surMarque,
          }}
        >
          <Box sx={{ fontSize: rem(17), fontWeight: 900 }}>{`${emoji} ${titre}`}</Box>
          <Box sx={{ mt: '6px', fontSize: rem(13), lineHeight: 1.45 }}>{texte}</Box>
          <Box
            sx={{
              mt: '12px',
              display: 'inline-flex',
              alignItems: 'center',
              gap: '6px',
              px: '14px',
              py: '6px',
              borderRadius: '999px',
              bgcolor: jetons.blanc,
              color: accent,
              fontSize: rem(12),
              fontWeight: 800,
            }}
          >
            {action}
            <ArrowForwardRounded sx={{ fontSize: 16 }} />
          </Box>
        </Box>
      </Pressable>
    </Box>
  )
}

/**
 * Called as a plain function inside the caller's render, so it can't use hooks. "Voir tout →"
 * appears only when a handler is given: the families' space passes one, the administration space
 * doesn't.
 */
export function _sectionTitle(titre: string, onVoirTout?: () => void) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '16px',
        mt: '22px',
        mb: '10px',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 900 }}>
        {titre}
      </Box>
      {onVoirTout && (
        <ButtonBase
          onClick={onVoirTout}
          sx={{ fontFamily: 'inherit', fontSize: rem(13), fontWeight: 700, color: jetons.marque }}
        >
          Voir tout →
        </ButtonBase>
      )}
    </Box>
  )
}

/**
 * Common frame of the theme and link rows. The automatic left margin pushes the chevron to the far
 * edge, however short the content is.
 */
function Rangee({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <RangeeCarte onTap={onTap}>
      {children}
      <ChevronRightRounded sx={{ ml: 'auto', color: COULEURS.gris400 }} />
    </RangeeCarte>
  )
}

/**
 * A tappable row for one theme. It has no side margin, so the list around it must provide the
 * padding.
 */
export function CarteTheme({
  titre,
  articles,
  onTap,
}: {
  titre: string
  /**
   * Below 1 the row reads "Bientôt garni" in place of a count; 1 gives "1 article(s)", 12 gives
   * "12 article(s)".
   */
  articles: number
  onTap: () => void
}) {
  const theme = useTheme()
  return (
    <Rangee onTap={onTap}>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: AppTheme.cardAlt(theme),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        📚
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{titre}</Box>
        <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
          {articles < 1 ? 'Bientôt garni' : `${articles} article(s)`}
        </Box>
      </Box>
    </Rangee>
  )
}

/**
 * A row with text only. It takes the place of the theme rows when there is none to show, and like
 * them relies on its parent for side padding.
 */
export function CarteLien({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Rangee onTap={onTap}>
      <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{label}</Box>
    </Rangee>
  )
}

/**
 * Takes no handler and renders a plain box, so it can be neither tapped nor focused. Unlike the
 * rows above, it sets its own 16 px side margins; a padded parent would indent it twice.
 */
export function CarteBientot({ emoji, titre, texte }: { emoji: string; titre: string; texte: string }) {
  const theme = useTheme()
  return (
    <Box
      sx={{
        mx: '16px',
        p: '14px',
        borderRadius: '16px',
        border: `1px solid ${jetons.gris200}`,
        bgcolor: AppTheme.card(theme),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <span aria-hidden>{emoji}</span>
        <Box component="strong" sx={{ fontSize: rem(14) }}>
          {titre}
        </Box>
        <Box
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: jetons.avertissementFond,
            color: jetons.avertissementTexte,
            fontSize: rem(10),
            fontWeight: 800,
          }}
        >
          Bientôt
        </Box>
      </Box>
      <Box sx={{ mt: '6px', fontSize: rem(12), color: jetons.texteDoux }}>{texte}</Box>
    </Box>
  )
}
