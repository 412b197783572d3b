/*
 * Fetches one shop by the id in the route and draws its page: a collapsing banner header, an
 * identity block, up to three offer sections and a grid of all the offers. The exported screen
 * settles the loading and failure views first, then hands the loaded shop to Donnees, which reads
 * the raw map through the domain readers and passes plain values down. One offer list feeds the
 * figures, the sections and the grid, so their counts agree. A single entrance object is shared by
 * the blocks, each with its own index, which must grow down the page. Picking a category, from the
 * ticker or the sheet, opens the catalogue with it.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useMemo, useState, type ReactNode } from 'react'
import { useParams } from 'react-router'
import { ErreurHttp } from '@/core/api/erreur-http'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { BandeSection } from '@/core/widgets/bande-section'
import { CarteOffre } from '@/core/widgets/carte-offre'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { SkeletonBox, SkeletonLoader } from '@/core/widgets/skeleton-loader'
import type { Offre } from '@/features/catalogue/domain/offre'
import { boutiqueDetailProvider } from '../../data/boutiques-providers'
import {
  bannieresBoutique,
  categoriesBoutique,
  compte,
  descriptionBoutique,
  estExpertBoutique,
  logoBoutique,
  nomBoutique,
  offresBoutique,
  raisonSocialeBoutique,
  sectionsOffres,
  type Boutique,
} from '../../domain/boutique'
import { couleursBoutiques } from '../couleurs-boutiques'
import { BoutonPhotos, BanniereCarousel } from '../widgets/banniere-carousel'
import { DisqueLogo } from '../widgets/carte-boutique'
import { FeuilleCategories, CategoriesTicker } from '../widgets/categories-ticker'
import { EnteteRepliable } from '../widgets/entete-repliable'
import { EntreeAnimee, useEntree, type Entree } from '../widgets/entree-etagee'

/**
 * Shared by the placeholder and the real header, so the content below does not jump when the shop
 * arrives. Change it here, not in one of the two.
 */
const HAUTEUR_ENTETE = 270
/**
 * Kept at module level so that each render passes useEntree the same object.
 */
const REGLAGE_ENTREE = { duree: 900, pas: 0.07, portee: 0.35, glissement: '7%' }

/**
 * The shapes follow the loaded page: a header of the same height, then two columns of tiles 262px
 * high, the height GrilleProduits gives its own. A change of the tile height there needs the same
 * change here.
 */
function ShimmerDetail() {
  return (
    <SkeletonLoader>
      <Box sx={{ height: HAUTEUR_ENTETE }}>
        <SkeletonBox hauteur={HAUTEUR_ENTETE} rayon={0} />
      </Box>
      <Box sx={{ p: '20px', pt: '48px' }}>
        <SkeletonBox hauteur={60} rayon={18} />
        <Box sx={{ height: 16 }} />
        <SkeletonBox hauteur={36} rayon={10} />
        <Box sx={{ mt: '24px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} hauteur={262} rayon={20} />
          ))}
        </Box>
      </Box>
    </SkeletonLoader>
  )
}

/**
 * Flex 1 with a zero minimum width gives the three figures equal columns, whatever the length of
 * their text. The emoji is hidden from screen readers, which then hear the value and its legend.
 */
function StatItem({ emoji, valeur, legende }: { emoji: string; valeur: string; legende: string }) {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box aria-hidden sx={{ fontSize: rem(20) }}>
        {emoji}
      </Box>
      <Box sx={{ fontSize: rem(14), fontWeight: 900, color: AppTheme.text(theme) }}>{valeur}</Box>
      <Box sx={{ fontSize: rem(10), color: c.gris, textAlign: 'center' }}>{legende}</Box>
    </Box>
  )
}

/**
 * Without the zero shrink, the flex row could squeeze this 1px line away on a narrow screen.
 */
const Separateur = () => {
  const theme = useTheme()
  return <Box sx={{ width: '1px', height: 40, bgcolor: AppTheme.border(theme), flexShrink: 0 }} />
}

/**
 * Each part depends on its own data: an empty raisonSociale, a null description or an empty
 * category list drops its block, while the row of figures stays. The 44px top padding leaves room
 * for the logo disc, which Donnees places 28px past the lower edge of the header's content.
 */
function IdentiteSection({
  raisonSociale,
  description,
  nombreOffres,
  categories,
  onCategorie,
  onToutesCategories,
}: {
  /**
   * An empty string stands for "none" here, whereas the description uses null, because the two
   * domain readers have different defaults.
   */
  raisonSociale: string
  description: string | null
  nombreOffres: number
  /**
   * Shared by the figure, the ticker and the button's count. The list is shown as sent: duplicates
   * are not removed and so count twice.
   */
  categories: string[]
  /**
   * Receives the category's own text, which becomes the catalogue's filter value, so the ticker
   * must hand it back unchanged.
   */
  onCategorie: (nom: string) => void
  onToutesCategories: () => void
}) {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  // With 0 the figure reads "—" over the singular "catégorie", and the ticker and its button are
  // left out. With 1 the legend stays singular, and from 2 on it takes the plural.
  const n = categories.length
  return (
    <Box sx={{ bgcolor: AppTheme.bg(theme), px: '16px', pt: '44px' }}>
      {raisonSociale !== '' && (
        <Box sx={{ textAlign: 'center', color: c.gris, fontSize: rem(13), overflowWrap: 'anywhere' }}>
          {raisonSociale}
        </Box>
      )}
      {description && (
        <Box
          sx={{
            mt: '12px',
            p: '14px',
            borderRadius: '16px',
            background: `linear-gradient(135deg, ${c.orangeA(0.05)}, ${c.orangeA(0.1)})`,
            border: `1px solid ${c.orangeA(0.15)}`,
            textAlign: 'center',
          }}
        >
          <FormatQuoteRounded aria-hidden sx={{ fontSize: 22, color: c.orange }} />
          <Box
            sx={{
              fontStyle: 'italic',
              fontSize: rem(13),
              lineHeight: 1.6,
              color: AppTheme.text(theme),
              overflowWrap: 'anywhere',
            }}
          >
            {description}
          </Box>
        </Box>
      )}
      <Box
        sx={{
          my: '14px',
          py: '14px',
          borderRadius: '18px',
          bgcolor: AppTheme.card(theme),
          boxShadow: AppTheme.cardShadow,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <StatItem emoji="🛍️" valeur={String(nombreOffres)} legende={nombreOffres >= 2 ? 'offres' : 'offre'} />
        <Separateur />
        <StatItem
          emoji="🏷️"
          valeur={n === 0 ? '—' : String(n)}
          legende={n >= 2 ? 'catégories' : 'catégorie'}
        />
        <Separateur />
        <StatItem emoji="🤝" valeur="Certifié" legende="partenaire" />
      </Box>
      {n > 0 && (
        <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '6px' }}>
            <CategoryRounded aria-hidden sx={{ fontSize: 13, color: c.orange }} />
            <Box sx={{ fontSize: rem(11), fontWeight: 700, color: c.gris }}>Catégories</Box>
          </Box>
          <Box
            sx={{
              alignSelf: 'stretch',
              height: 36,
              bgcolor: AppTheme.card(theme),
              border: `1px solid ${c.orangeA(0.15)}`,
              borderRadius: '10px',
              overflow: 'hidden',
            }}
          >
            <CategoriesTicker categories={categories} onCategorie={onCategorie} />
          </Box>
          <Button
            variant="outlined"
            startIcon={<ExpandMoreRounded />}
            onClick={onToutesCategories}
            sx={{
              mt: '8px',
              borderRadius: '12px',
              borderColor: c.orangeA(0.35),
              color: c.orange,
              fontSize: rem(12.5),
              fontWeight: 700,
              fontFamily: 'inherit',
            }}
          >
            Voir toutes les catégories ({n})
          </Button>
        </Box>
      )}
      <Box sx={{ mt: '8px', mx: '16px', height: '1px', bgcolor: AppTheme.border(theme) }} />
    </Box>
  )
}

/**
 * The subtitle counts the offers given to the section, after any cut: a shop with 10 offers reads
 * "4 offres" under "En vedette" and "10 offres" under "Tous les produits".
 */
function SectionTitre({ emoji, titre, nombre }: { emoji: string; titre: string; nombre: number }) {
  return <BandeSection titre={titre} sousTitre={compte(nombre, 'offre')} emoji={emoji} />
}

/**
 * A sideways row in which the cards must not shrink, or they would squeeze into the width instead
 * of scrolling. Overscroll is contained so that a swipe past the end does not carry on to the
 * page. The 4px end element comes after a 12px gap, which makes 16px, the same as the left
 * padding. Keys are positions because an offer is an unchecked map whose id may be missing or
 * repeated.
 */
function ListeHorizontale({ titre, offres }: { titre: string; offres: Offre[] }) {
  return (
    <Box
      role="list"
      aria-label={titre}
      sx={{
        height: 246,
        display: 'flex',
        gap: '12px',
        px: '16px',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        // the end margin of a scrolling row is only kept by an element
        '&::after': { content: '""', flex: '0 0 4px' },
      }}
    >
      {offres.map((o, i) => (
        <Box role="listitem" key={i} sx={{ height: '100%', flexShrink: 0 }}>
          <CarteOffre offre={o} forme="compacte" />
        </Box>
      ))}
    </Box>
  )
}

/**
 * One row of the grid: one or two offers, and the row's number from 0. The number serves as the
 * row's key and as the base of its tiles' entrance indexes.
 */
type Paire = { offres: Offre[]; index: number }
/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const clePaire = (p: Paire) => p.index

/** "Tous les produits": two tiles a row, only the rows on screen drawn. */
function GrilleProduits({ offres, entree }: { offres: Offre[]; entree: Entree | null }) {
  // Rounding up keeps an odd last offer: 5 offers give 3 rows, slices 0–2, 2–4 and 4–6, the last
  // holding a single offer. An empty list gives no row, though Donnees does not draw the grid
  // then.
  const paires = useMemo<Paire[]>(
    () =>
      Array.from({ length: Math.ceil(offres.length / 2) }, (_, r) => ({
        offres: offres.slice(2 * r, 2 * r + 2),
        index: r,
      })),
    [offres],
  )
  // The rows are fixed at 262px, equal to the estimated size, so the virtual list's estimate
  // matches what is drawn. Entrance indexes start at 8, after the title's 7: row 2, second tile,
  // gets 8 + 2 × 2 + 1 = 13. The zero minimum of the columns stops a long word in one tile from
  // widening its column at the other's expense.
  return (
    <ListeVirtuelle
      label="Tous les produits"
      items={paires}
      cle={clePaire}
      tailleEstimee={262}
      ecart={12}
      sx={{ mx: '16px', mb: '40px' }}
      rendu={(p) => (
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px', height: 262 }}
        >
          {p.offres.map((o, j) => (
            <EntreeAnimee key={j} entree={entree} index={8 + 2 * p.index + j}>
              <Box sx={{ height: 262 }}>
                <CarteOffre offre={o} forme="grille" />
              </Box>
            </EntreeAnimee>
          ))}
        </Box>
      )}
    />
  )
}

/**
 * Draws a shop that is already loaded. It is a component apart from the screen because its hooks
 * must run on each of its renders, which the screen's early returns would prevent if they stood
 * there.
 */
function Donnees({ boutique, onRetour }: { boutique: Boutique; onRetour: () => void }) {
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  const { push } = useNav()
  // Whether the category sheet is mounted. The state is local, so leaving the page forgets it.
  const [feuille, setFeuille] = useState(false)
  const nom = nomBoutique(boutique)
  const bannieres = bannieresBoutique(boutique)
  // The figures and the empty view rely on this list's length, not on the shop's nbOffres field,
  // so the number shown is the number of offers that can be drawn.
  const offres = offresBoutique(boutique)
  const categories = categoriesBoutique(boutique)
  // The same offer may appear in several sections and again in the grid: the sections are views on
  // one list, not a partition of it.
  const sections = sectionsOffres(offres)
  // Keyed on the shop object rather than on a value made here, so opening or closing the sheet,
  // which renders this component again, passes the same key.
  const entree = useEntree(boutique, REGLAGE_ENTREE)
  // The category travels as navigation state, not in the address. The result of push is discarded
  // on purpose, since nothing here waits for it.
  const ouvrirCategorie = (categorie: string) => void push(chemins.catalogue(), { categorie })

  // Section titles are distinct, so they can serve as keys.
  const blocs: ReactNode[] = sections.map((s) => {
    // Each section owns two entrance steps, its title and its row: 1–2, 3–4 and 5–6. The numbers
    // are fixed per section, so a shop without promotions skips 3 and 4 and the later blocks keep
    // theirs. A new section needs two free numbers below the 7 of "Tous les produits".
    const iTitre = s.entree
    return (
      <Box key={s.titre}>
        <EntreeAnimee entree={entree} index={iTitre}>
          <SectionTitre emoji={s.emoji} titre={s.titre} nombre={s.offres.length} />
        </EntreeAnimee>
        <EntreeAnimee entree={entree} index={iTitre + 1}>
          <ListeHorizontale titre={s.titre} offres={s.offres} />
        </EntreeAnimee>
      </Box>
    )
  })

  // In the header the order of the children is the stacking order: banners, dark veil, photo
  // button, name, logo. The veil and the name ignore the pointer, so touches on them reach the
  // carousel beneath. The name starts at 108px because the logo, 76px from a left of 20, reaches
  // 96. An empty offer list swaps the grid for a message that takes the remaining height, which
  // needs the column layout and full minimum height of the outer box.
  return (
    // a shop's word of any length wraps inside the screen
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: AppTheme.bg(theme),
        display: 'flex',
        flexDirection: 'column',
        overflowWrap: 'anywhere',
      }}
    >
      <EnteteRepliable hauteur={HAUTEUR_ENTETE} onRetour={onRetour} titreReplie={nom} disqueRetour>
        <BanniereCarousel bannieres={bannieres} nom={nom} />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `linear-gradient(180deg, ${c.noir(0.2)} 0%, transparent 40%, ${c.noir(0.87)} 100%)`,
          }}
        />
        {bannieres.length > 0 && <BoutonPhotos bannieres={bannieres} />}
        <Box sx={{ position: 'absolute', left: 108, right: 16, bottom: 20, pointerEvents: 'none' }}>
          <Box
            component="h1"
            sx={{
              m: 0,
              color: c.blanc,
              fontSize: rem(20),
              fontWeight: 900,
              textShadow: `0 2px 8px ${c.noir(0.5)}`,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {nom}
          </Box>
          {estExpertBoutique(boutique) && (
            <Box sx={{ mt: '2px', color: c.ambre, fontSize: rem(12), fontWeight: 800 }}>⭐ Expert</Box>
          )}
        </Box>
        <Box sx={{ position: 'absolute', left: 20, bottom: -28 }}>
          <DisqueLogo
            url={logoBoutique(boutique)}
            taille={76}
            bordure={3.5}
            ombre={`0 6px 20px 0 ${c.noir(0.25)}`}
            icone={34}
          />
        </Box>
      </EnteteRepliable>
      <EntreeAnimee entree={entree} index={0}>
        <IdentiteSection
          raisonSociale={raisonSocialeBoutique(boutique)}
          description={descriptionBoutique(boutique)}
          nombreOffres={offres.length}
          categories={categories}
          onCategorie={ouvrirCategorie}
          onToutesCategories={() => setFeuille(true)}
        />
      </EntreeAnimee>
      {blocs}
      {offres.length > 0 ? (
        <>
          <EntreeAnimee entree={entree} index={7}>
            <SectionTitre emoji="🛍️" titre="Tous les produits" nombre={offres.length} />
          </EntreeAnimee>
          <GrilleProduits offres={offres} entree={entree} />
        </>
      ) : (
        <Box
          sx={{
            flex: 1,
            m: '40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box aria-hidden sx={{ fontSize: rem(52) }}>
            📭
          </Box>
          <Box
            sx={{
              fontSize: rem(14),
              color: c.gris,
              lineHeight: 1.5,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {'Aucun produit disponible\npour le moment'}
          </Box>
        </Box>
      )}
      {feuille && (
        <FeuilleCategories
          categories={categories}
          onFermer={() => setFeuille(false)}
          onCategorie={(nom) => {
            // Closing comes first, so the sheet does not stay open over this page while the
            // navigation is under way. Here nom is the chosen category and hides the shop's name
            // of the outer scope.
            setFeuille(false)
            ouvrirCategorie(nom)
          }}
        />
      )}
    </Box>
  )
}

/** One partner's shop: banners, identity, categories and offers. */
export function BoutiqueDetailScreen() {
  // The router gives the parameter decoded: "..%2Foffres" in the address arrives as "../offres".
  // It must be encoded again before it goes into a request path. A route without the parameter
  // gives an empty id.
  const { id = '' } = useParams()
  const theme = useTheme()
  const c = couleursBoutiques(theme)
  const { pop } = useNav()
  // The hooks stand above the early returns, because React needs the same hooks in the same order
  // on each render.
  const detail = useQuery(boutiqueDetailProvider(id))

  // a failure is never kept: a new visit or "Réessayer" asks again, showing the placeholder meanwhile
  if (detail.status === 'pending' || (detail.status === 'error' && detail.isFetching))
    return <ShimmerDetail />
  // Reached when no request is running. A refetch that fails also sets this status, even if an
  // earlier answer is still held, so the failure view then takes the place of the shop.
  if (detail.status === 'error') {
    // A 404 alone means the shop does not exist. Another status, or an error that is not an
    // ErreurHttp, gets the general message. Both cases offer the same two buttons.
    const introuvable = detail.error instanceof ErreurHttp && detail.error.statut === 404
    return (
      <Box
        role="alert"
        sx={{
          minHeight: '80dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: '32px',
        }}
      >
        <Box aria-hidden sx={{ fontSize: rem(52) }}>
          😕
        </Box>
        <Box sx={{ mt: '8px', color: c.gris, textAlign: 'center' }}>
          {introuvable ? 'Boutique introuvable' : 'Impossible de charger la boutique'}
        </Box>
        <Button variant="contained" onClick={() => void detail.refetch()} sx={{ mt: '20px' }}>
          Réessayer
        </Button>
        <Button variant="text" onClick={() => pop()} sx={{ mt: '8px' }}>
          Retour
        </Button>
      </Box>
    )
  }
  // The returns above have ruled out the pending and error states, which is what lets the type
  // checker accept data as present here.
  return <Donnees boutique={detail.data} onRetour={() => pop()} />
}
