/*
 * Draws a shop as a tappable card, along with the smaller pieces it is built from: the fallback
 * banner, the round logo and the translucent chip. CarteBoutiqueVedette reads what it shows
 * through the domain accessors, then stacks picture, dark gradient, badges and a bottom row of
 * texts, leaving out the parts that have no value. The pieces get plain values as props and take
 * their colours from the theme, so they can be used without a Boutique. The only state is whether
 * the card is being pressed.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { rem } from '@/core/theme/app-theme'
import { AppImage } from '@/core/widgets/app-image'
import {
  banniereBoutique,
  categoriesBoutique,
  compte,
  descriptionBoutique,
  estExpertBoutique,
  idBoutique,
  logoBoutique,
  nbOffresBoutique,
  nomBoutique,
  raisonSocialeBoutique,
  type Boutique,
} from '../../domain/boutique'
import { couleursBoutiques } from '../couleurs-boutiques'

/**
 * Cuts a text to one line with an ellipsis. It works only where the width is bounded, which is why
 * the flex parents around it set `minWidth: 0`; without that, a long name would widen its column
 * instead of being cut.
 */
const UNE_LIGNE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** The brand gradient with the name's initial, for a shop without a banner. */
export function BannerDefaut({ nom, taille }: { nom: string; taille: number }) {
  const c = couleursBoutiques(useTheme())
  // Spreading splits the name by code point, so a first character stored as two UTF-16 units, such
  // as an emoji, is not cut in half as `nom[0]` would do. "épicerie" gives "É". The empty name is
  // handled first, which is what makes the `!` valid.
  const initiale = nom === '' ? '🏪' : [...nom][0]!.toUpperCase()
  return (
    <Box
      aria-hidden
      sx={{
        width: '100%',
        height: '100%',
        background: c.degradeBanniere,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: c.blanc,
        fontSize: rem(taille),
        fontWeight: 900,
      }}
    >
      {initiale}
    </Box>
  )
}

/** A shop's logo cut to a circle, or a store icon. */
export function DisqueLogo({
  url,
  taille,
  bordure,
  ombre,
  icone,
}: {
  /**
   * Tested for truthiness below, so an empty string shows the store icon just as null does.
   */
  url: string | null
  /**
   * Outer diameter in pixels, border included because of `border-box`: 54 with a border of 2.5
   * leaves 49 for the picture.
   */
  taille: number
  bordure: number
  ombre: string
  /**
   * Size of the store icon, used only when there is no logo.
   */
  icone: number
}) {
  const c = couleursBoutiques(useTheme())
  return (
    <Box
      sx={{
        width: taille,
        height: taille,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: c.blanc,
        border: `${bordure}px solid ${c.blanc}`,
        boxShadow: ombre,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {url ? (
        <AppImage url={url} fit="cover" emojiSecours="🏪" rayon={taille / 2} largeurCdn={200} />
      ) : (
        <StorefrontRounded aria-hidden sx={{ fontSize: icone, color: c.orange }} />
      )}
    </Box>
  )
}

/**
 * A small translucent label for use over a picture. It may shrink below its text's width, in which
 * case the text ends in an ellipsis. The icon is sized here, at 12 px, so callers pass it without
 * a size.
 */
function PuceBlanche({ icone, texte }: { icone?: ReactNode; texte: string }) {
  const c = couleursBoutiques(useTheme())
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        minWidth: 0,
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: c.blancA(0.18),
        color: c.blanc,
        fontSize: rem(10),
        fontWeight: 600,
        '& .MuiSvgIcon-root': { fontSize: 12 },
      }}
    >
      {icone}
      <Box component="span" sx={UNE_LIGNE}>
        {texte}
      </Box>
    </Box>
  )
}

/** A shop as a large card, in the featured carousel ("À la une") or in the list; a tap opens it. */
export function CarteBoutiqueVedette({ boutique, vedette }: { boutique: Boutique; vedette: boolean }) {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  const { push } = useNav()
  // Drives only the slight shrink under the finger; opening the shop is left to `onClick`. All
  // three release events are needed: a pointer can slide off the card, and a touch the browser
  // turns into a scroll ends with a cancel instead of an up. Without them the card could stay
  // shrunk.
  const [presse, setPresse] = useState(false)
  const nom = nomBoutique(boutique)
  const raison = raisonSocialeBoutique(boutique)
  const description = descriptionBoutique(boutique)
  // Without a banner the card falls back to BannerDefaut, with the initial at 44 instead of the 80
  // used in the banner carousel, to suit the smaller area.
  const banniere = banniereBoutique(boutique)
  const n = nbOffresBoutique(boutique)
  // Only the first category gets a chip. An empty list gives undefined here, and the chip is then
  // left out.
  const categorie = categoriesBoutique(boutique)[0]

  // The layers have no z-index, so their order in the markup decides what covers what: the
  // gradient must come after the picture and before the badges and texts. On the 230 px card it
  // leaves the top 57.5 px (25 %) clear, then darkens down to the bottom edge, where the white
  // texts need the contrast. `vedette` changes nothing but the top-left badge; the expert badge
  // depends on the shop itself and sits on the right, so both can show together.
  return (
    <ButtonBase
      component="article"
      aria-label={`Boutique vedette : ${nom} — ${raison}. ${n} offres.`}
      onClick={() => void push(chemins.boutique(idBoutique(boutique)))}
      onPointerDown={() => setPresse(true)}
      onPointerUp={() => setPresse(false)}
      onPointerCancel={() => setPresse(false)}
      onPointerLeave={() => setPresse(false)}
      disableRipple
      sx={{
        display: 'block',
        width: '100%',
        height: 230,
        borderRadius: '28px',
        overflow: 'hidden',
        position: 'relative',
        textAlign: 'left',
        fontFamily: 'inherit',
        boxShadow: `0 10px 24px 0 ${c.orangeA(0.28)}`,
        transform: presse ? 'scale(0.972)' : 'scale(1)',
        transition: 'transform 140ms ease-out',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {banniere ? (
          <AppImage url={banniere} fit="cover" emojiSecours="🏪" largeurCdn={900} />
        ) : (
          <BannerDefaut nom={nom} taille={44} />
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, transparent 0%, transparent 25%, ${c.noir(0.2)} 55%, ${c.noir(0.8)} 100%)`,
        }}
      />
      {vedette && (
        <Box
          sx={{
            position: 'absolute',
            top: 14,
            left: 14,
            px: '10px',
            py: '4px',
            borderRadius: '12px',
            background: c.degradeBouton,
            color: c.blanc,
            fontSize: rem(11),
            fontWeight: 800,
          }}
        >
          ✨ À la une
        </Box>
      )}
      {estExpertBoutique(boutique) && (
        <Box
          sx={{
            position: 'absolute',
            top: 14,
            right: 14,
            px: '10px',
            py: '4px',
            borderRadius: '12px',
            bgcolor: c.ambre,
            color: c.blanc,
            fontSize: rem(11),
            fontWeight: 800,
          }}
        >
          ⭐ Expert
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 18,
          right: 18,
          bottom: 18,
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <DisqueLogo
          url={logoBoutique(boutique)}
          taille={54}
          bordure={2.5}
          ombre={`0 4px 12px 0 ${c.noir(0.2)}`}
          icone={26}
        />
        <Box sx={{ flex: 1, minWidth: 0, color: c.blanc }}>
          <Box sx={{ fontSize: rem(17), fontWeight: 900, ...UNE_LIGNE }}>{nom}</Box>
          {raison !== '' && (
            <Box sx={{ fontSize: rem(11), color: c.blancA(0.82), ...UNE_LIGNE }}>{raison}</Box>
          )}
          {description && (
            <Box sx={{ fontSize: rem(11), color: c.blancA(0.7), ...UNE_LIGNE }}>{description}</Box>
          )}
          <Box sx={{ mt: '6px', display: 'flex', gap: '6px', minWidth: 0 }}>
            <PuceBlanche icone={<Inventory2Outlined />} texte={compte(n, 'offre')} />
            {categorie !== undefined && <PuceBlanche texte={categorie} />}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: c.blanc,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ArrowForwardRounded sx={{ color: c.orange, fontSize: 20 }} />
        </Box>
      </Box>
    </ButtonBase>
  )
}
