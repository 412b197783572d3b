/*
 * Holds the three fixed slides of the introduction and draws one of them as a full-width panel.
 * Each entry pairs French texts with a two-colour gradient from the theme; the component lays its
 * texts over that gradient, with two decorative rings behind them and a picture or an emoji on
 * top. It keeps no state: the caller says which slide is current, and must place the panels in a
 * row that scrolls and snaps horizontally.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { AnneauDecor } from '@/core/widgets/anneau-decor'

/** One slide of the introduction. */
export interface Slide {
  /**
   * Drawn only when `image` is null or empty; still required for a slide that has a picture.
   */
  emoji: string
  image: string | null
  titre: string
  texte: string
  degrade: readonly [string, string]
}

/**
 * `degrade` is read by position: at 135° the first colour starts at the top left and the second
 * ends at the bottom right. `titre` doubles as the slide's accessible name, so keep the titles
 * distinct.
 */
export const SLIDES: readonly Slide[] = [
  {
    emoji: '🛒',
    image: null,
    titre: 'Tout à portée de main',
    texte:
      'Le plus grand hypermarché en ligne : équipez votre maison, préparez la rentrée de vos enfants, réalisez vos projets — et payez à votre rythme, sans frais ni pénalité.',
    degrade: jetons.diapos.marque,
  },
  {
    emoji: '🌊',
    image: '/onboarding/wave.svg',
    titre: 'Payez en toute confiance',
    texte:
      'Vos paiements passent par Wave : 100% sécurisés, rapides et traçables, sans frais cachés. Votre argent reste protégé à chaque étape — la sérénité en plus.',
    degrade: jetons.diapos.confiance,
  },
  {
    emoji: '🏆',
    image: null,
    titre: 'Grandissons ensemble',
    texte:
      'Ici, chaque membre compte. Fidélité récompensée, parrainage, offres exclusives : plus vous avancez, plus vous gagnez. Une communauté qui bâtit son avenir, ensemble. 💪',
    degrade: jetons.diapos.communaute,
  },
]

/**
 * The stroke follows the size, 7% of the diameter: 240 gives 16.8 and 300 gives 21. Negative
 * offsets in `sx` push a ring past the edge, where the slide's hidden overflow cuts it.
 */
const Anneau = ({ diametre, sx }: { diametre: number; sx: object }) => (
  <AnneauDecor diametre={diametre} epaisseur={diametre * 0.07} voile={0.07} sx={sx} />
)

/**
 * `actif` changes nothing visible: an inactive slide stays mounted and keeps its width, so
 * scrolling to it works, while screen readers skip it.
 */
export function SlidePage({ slide, actif }: { slide: Slide; actif: boolean }) {
  return (
    <Box
      role="group"
      aria-roledescription="diapositive"
      aria-label={slide.titre}
      aria-hidden={!actif}
      sx={{
        position: 'relative',
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${slide.degrade[0]}, ${slide.degrade[1]})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        // the controls stacked over the lower part
        pb: '190px',
      }}
    >
      <Anneau diametre={240} sx={{ top: -70, right: -80 }} />
      <Anneau diametre={300} sx={{ bottom: 40, left: -150 }} />
      {slide.image ? (
        <Box
          component="img"
          src={slide.image}
          alt=""
          width={88}
          height={88}
          sx={{ borderRadius: '20px', display: 'block' }}
        />
      ) : (
        <Typography aria-hidden sx={{ fontSize: rem(72), lineHeight: 1.2 }}>
          {slide.emoji}
        </Typography>
      )}
      <Typography
        component="h2"
        sx={{ mt: 4, fontSize: rem(28), fontWeight: 800, lineHeight: 1.2, color: jetons.surMarque }}
      >
        {slide.titre}
      </Typography>
      <Typography
        sx={{ mt: 2, fontSize: rem(15), lineHeight: 1.6, color: jetons.voileBlanc(0.7), maxWidth: 420 }}
      >
        {slide.texte}
      </Typography>
    </Box>
  )
}
