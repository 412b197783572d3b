/*
 * Shows the partners' shops twice, in a carousel that keeps the backend's order and in a list
 * sorted by the client's affinities. Two independent queries feed the screen: the shops decide
 * which body is drawn (placeholder, failure, empty or data), while the affinities only refine the
 * order. The list therefore appears without waiting for them and is sorted again when they arrive.
 * The entrance is tied to both results and passed down, each block taking an index in the order of
 * display.
 */
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useMemo, type ReactNode } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { BandeSection } from '@/core/widgets/bande-section'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { SkeletonBox, SkeletonLoader } from '@/core/widgets/skeleton-loader'
import { affinitesBoutiquesProvider, boutiquesActivesProvider } from '../../data/boutiques-providers'
import { _trierParAffinite, compte, idBoutique, type Affinites, type Boutique } from '../../domain/boutique'
import { couleursBoutiques } from '../couleurs-boutiques'
import { CarrouselPages } from '../widgets/carrousel-pages'
import { CarteBoutiqueVedette } from '../widgets/carte-boutique'
import { EnteteRepliable } from '../widgets/entete-repliable'
import { EntreeAnimee, useEntree, type Entree } from '../widgets/entree-etagee'

/**
 * One shared object, because its identity matters: a fresh {} on each render would change the
 * memo's dependency below, and the entrance would restart each time.
 */
const SANS_AFFINITE: Affinites = {}
const REGLAGE_ENTREE = { duree: 1100, pas: 0.08, portee: 0.38, glissement: '10%' }

/**
 * The icon's size is set from here through its class, so callers pass a bare icon. The translucent
 * white background supposes a coloured header behind it.
 */
function HeaderBadge({ icone, texte }: { icone: ReactNode; texte: string }) {
  const c = couleursBoutiques(useTheme())
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        px: '10px',
        py: '5px',
        borderRadius: '20px',
        bgcolor: c.blancA(0.18),
        color: c.blanc,
        fontSize: rem(10),
        fontWeight: 600,
        '& .MuiSvgIcon-root': { fontSize: 14 },
      }}
    >
      {icone}
      {texte}
    </Box>
  )
}

/**
 * Fills the header it is placed in, so it needs a positioned parent with a height of its own, here
 * EnteteRepliable.
 */
function BoutiquesHeader() {
  const c = couleursBoutiques(useTheme())
  // Draws a decorative ring, hidden from screen readers. Negative offsets push part of it past the
  // header's edge, and pos is spread last so that it can override the defaults.
  const anneau = (taille: number, pos: object) => (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: taille,
        height: taille,
        borderRadius: '50%',
        border: `18px solid ${c.blancA(0.07)}`,
        ...pos,
      }}
    />
  )
  return (
    <Box sx={{ position: 'absolute', inset: 0, background: c.degradeBanniere }}>
      {anneau(180, { top: -60, right: -50 })}
      {anneau(120, { bottom: -50, left: -30 })}
      <Box
        sx={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 16,
          color: c.blanc,
        }}
      >
        <Box
          component="h1"
          sx={{ m: 0, fontSize: rem(26), fontWeight: 900, color: c.blanc, lineHeight: 1.15 }}
        >
          🏪 Boutiques & Galerie
        </Box>
        <Box sx={{ mt: '4px', fontSize: rem(13), color: c.blancA(0.82) }}>
          Succombez à la tentation dans l&apos;ensemble de nos boutiques
        </Box>
        <Box sx={{ mt: '10px', display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <HeaderBadge icone={<StorefrontRounded />} texte="Partenaires certifiés" />
          <HeaderBadge icone={<VerifiedRounded />} texte="Paiements sécurisés" />
        </Box>
      </Box>
    </Box>
  )
}

/**
 * ButtonBase brings the keyboard and focus behaviour but no look of its own, hence the full set of
 * styles.
 */
function BtnReessayer({ onClick }: { onClick: () => void }) {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        mt: '16px',
        px: '24px',
        py: '12px',
        borderRadius: '14px',
        background: c.degradeBouton,
        boxShadow: AppTheme.buttonShadow,
        color: c.blanc,
        fontFamily: 'inherit',
        fontSize: rem(14),
        fontWeight: 700,
      }}
    >
      Réessayer
    </ButtonBase>
  )
}

function ShimmerFeatured() {
  return <SkeletonBox hauteur={230} rayon={28} />
}

/**
 * The ratio is width over height, so the card follows its column: 148px wide gives 200px high.
 */
function ShimmerGridCard() {
  return (
    <Box sx={{ aspectRatio: '0.74', display: 'flex' }}>
      <SkeletonBox hauteur={0} rayon={22} />
    </Box>
  )
}

/**
 * Position indicators only, with no click handler, and hidden from screen readers. The current dot
 * is 22px wide and the others 7px.
 */
function Points({ nombre, index }: { nombre: number; index: number }) {
  const c = couleursBoutiques(useTheme())
  // Keys by position keep the same elements when the index moves, which lets the width and colour
  // glide instead of jumping. The undefined removes the data-actif attribute from the other dots,
  // where false would be written out as text. With one shop this would draw one dot; the screen's
  // test expects none, so the carousel has to leave the dots out in that case.
  return (
    <Box aria-hidden sx={{ mt: '12px', display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: nombre }, (_, i) => (
        <Box
          key={i}
          data-testid="point-boutique"
          data-actif={i === index || undefined}
          sx={{
            mx: '3px',
            height: 7,
            width: i === index ? 22 : 7,
            borderRadius: '4px',
            bgcolor: i === index ? c.orange : c.orangeA(0.25),
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  )
}

/**
 * Takes the shops in the backend's order; the sorted list must not be passed here.
 */
function CarrouselBoutiques({ boutiques }: { boutiques: Boutique[] }) {
  // The page callback must be called with indexes from 0 to nombre - 1, as the non-null assertion
  // on the shop relies on it. The 7px above the card counts within the 244px height.
  return (
    <Box>
      <CarrouselPages
        nombre={boutiques.length}
        hauteur={244}
        label="Boutiques à la une"
        dureeMs={550}
        pauseAuToucher
        page={(i) => (
          <Box sx={{ px: '16px', pt: '7px' }}>
            <CarteBoutiqueVedette boutique={boutiques[i]!} vedette />
          </Box>
        )}
        points={(index) => <Points nombre={boutiques.length} index={index} />}
      />
    </Box>
  )
}

/**
 * The position makes the key unique even when ids are missing or repeated: two shops without id
 * give "-0" and "-1". The price is that a shop which moves when the affinities arrive gets a new
 * key.
 */
const clef = (b: Boutique, i: number) => `${idBoutique(b)}-${i}`

/** The partners' shops: the featured carousel in the backend's order, then every shop by affinity. */
export function BoutiquesScreen() {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  const { go } = useNav()
  // Needed for the retry, which goes through the cache by query key.
  const queryClient = useQueryClient()
  const boutiques = useQuery(boutiquesActivesProvider)
  const affinites = useQuery(affinitesBoutiquesProvider)
  // Loading and failed affinities look the same here: without data the empty map stands in, the
  // backend's order is kept, and no message is shown.
  const carte = affinites.data ?? SANS_AFFINITE
  // the entrance plays again whenever the data is built again: the list, then the affinities
  const version = useMemo(() => ({ liste: boutiques.data, carte }), [boutiques.data, carte])
  // The memo gives a new version object when one of its two parts changes, and the same one on
  // other renders, so an unrelated render does not replay the entrance.
  const entree = useEntree(version, REGLAGE_ENTREE)

  // The four cases are exclusive and tested in this order, since data can be read without a check
  // only once pending and error are ruled out.
  let corps: ReactNode
  // Only the shops are waited for; affinities still loading do not hold back the page.
  if (boutiques.status === 'pending') {
    corps = (
      <SkeletonLoader>
        <Box sx={{ p: '20px 16px' }}>
          <ShimmerFeatured />
          <Box sx={{ mt: '16px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            {[0, 1, 2, 3].map((i) => (
              <ShimmerGridCard key={i} />
            ))}
          </Box>
        </Box>
      </SkeletonLoader>
    )
  } else if (boutiques.status === 'error') {
    // Invalidating makes the query fetch again because this screen is observing it. If no list was
    // ever loaded, its status goes back to pending, so the placeholder replaces this message
    // during the new attempt.
    corps = (
      <Box
        role="alert"
        sx={{ py: '60px', px: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box aria-hidden sx={{ fontSize: rem(52) }}>
          😕
        </Box>
        <Box sx={{ mt: '8px', color: c.gris, textAlign: 'center' }}>Impossible de charger les boutiques</Box>
        <BtnReessayer
          onClick={() => void queryClient.invalidateQueries({ queryKey: boutiquesActivesProvider.queryKey })}
        />
      </Box>
    )
  } else if (boutiques.data.length === 0) {
    // An empty list is a valid answer, not a failure, so it has no alert role and no retry button.
    corps = (
      <Box sx={{ py: '60px', px: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box aria-hidden sx={{ fontSize: rem(64) }}>
          🏪
        </Box>
        <Box sx={{ mt: '8px', fontSize: rem(18), fontWeight: 800, color: AppTheme.text(theme) }}>
          Bientôt disponible
        </Box>
        <Box
          sx={{ mt: '6px', fontSize: rem(14), color: c.gris, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'Les boutiques de nos partenaires\narrivent très bientôt !'}
        </Box>
      </Box>
    )
  } else {
    corps = <Donnees boutiques={boutiques.data} affinites={carte} entree={entree} />
  }

  // The header stands outside the body, so the way back stays available while loading and after a
  // failure. It goes to the home route rather than to the previous page.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme) }}>
      <EnteteRepliable hauteur={178} onRetour={() => go(chemins.accueil())} titreReplie="Boutiques">
        <BoutiquesHeader />
      </EnteteRepliable>
      {corps}
    </Box>
  )
}

/**
 * Mounted for a non-empty list. It receives both the raw list and the affinities because the two
 * views need different orders.
 */
function Donnees({
  boutiques,
  affinites,
  entree,
}: {
  boutiques: Boutique[]
  affinites: Affinites
  /**
   * Null is allowed and passed on as it is; EntreeAnimee has to cope with it.
   */
  entree: Entree | null
}) {
  // Shops without a score count as 0 and ties keep the backend's order: 4.7 is stored as 4 and
  // goes ahead of 3.2 and 3, which are both 3 and stay as sent. The input array is not changed, so
  // the carousel can go on using it.
  const triees = _trierParAffinite(boutiques, affinites)
  // Entrance indexes follow the page: 0 for the carousel, 1 for the title, then 2 + i for the
  // cards, so the third card has 4. A block added above the list must shift the ones after it.
  return (
    <Box sx={{ pt: '20px', pb: '40px' }}>
      <EntreeAnimee entree={entree} index={0}>
        <CarrouselBoutiques boutiques={boutiques} />
      </EntreeAnimee>
      <EntreeAnimee entree={entree} index={1}>
        <BandeSection
          titre="Toutes les boutiques"
          sousTitre={compte(boutiques.length, 'boutique')}
          emoji="🏬"
        />
      </EntreeAnimee>
      <ListeVirtuelle
        label="Toutes les boutiques"
        items={triees}
        cle={clef}
        tailleEstimee={230}
        ecart={14}
        sx={{ mx: '16px' }}
        rendu={(b, i) => (
          <EntreeAnimee entree={entree} index={2 + i}>
            <CarteBoutiqueVedette boutique={b} vedette={false} />
          </EntreeAnimee>
        )}
      />
    </Box>
  )
}
