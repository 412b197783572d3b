/*
 * Sorts a list of offers into titled rows and draws each as a horizontally scrolling strip of
 * small cards. The selection is a plain function of the offers and the recommended ids, computed
 * again on each render, so no state is kept here. Each rule reads the full list on its own, which
 * means one offer can appear in several rows. Rows come out in a fixed order, and those for
 * recommendations, sales and promotions are left out when they would be empty.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useNav } from '../router/navigation'
import { rem } from '../theme/app-theme'
import { couleursPrix } from '../theme/couleurs-prix'
import { formatFCFA, formatXof, suffixeUniteOffre } from '../utils/formatters'
import type { JsonMap } from '../utils/json'
import {
  creationOffre,
  estEnPromo,
  estSurDevis,
  idOffre,
  imageUrlOffre,
  nombreVentesOffre,
  nomOuNullOffre,
  prixOffre,
  prixPromoOffre,
  raisonSocialeOffre,
  uniteOffre,
} from '../utils/lecture-offre'
import { AppImage } from './app-image'
import { BandeSection } from './bande-section'
import { NomDeuxLignes, styleCarteProduit } from './carte-produit'
import { Etiquette } from './carte-offre'
import { chemins } from '@/core/router/chemins'

type Offre = JsonMap

/**
 * Applied to each row separately, after its own filtering and ordering.
 */
const PAR_RAYON = 10

export interface _Rayon {
  emoji: string
  titre: string
  sousTitre: string
  offres: Offre[]
}

/** The rows, from the offers given (never changed) and the recommended ids (null while unknown). */
export function construireRayons(offres: Offre[], idsRecommandes: string[] | null): _Rayon[] {
  const rayons: _Rayon[] = []
  // Null skips the row; an empty list, or ids that match none of the offers, also ends without
  // one.
  if (idsRecommandes) {
    // when two offers share an id, the later one wins
    const parId = new Map(offres.map((o) => [idOffre(o), o]))
    // The row follows the order of the ids, not that of the offers. Ids with no matching offer are
    // dropped: with offers A and B, the ids [B, X, A] give [B, A]. An id given twice yields its
    // offer twice.
    const recommandees = idsRecommandes.flatMap((id) => {
      const o = parId.get(id)
      return o ? [o] : []
    })
    if (recommandees.length > 0) {
      rayons.push({
        emoji: '🎯',
        titre: 'Recommandé pour vous',
        sousTitre: 'Sélection inspirée de vos visites',
        offres: recommandees.slice(0, PAR_RAYON),
      })
    }
  }
  // `sort` works in place, so a copy protects the caller's array. The sort is stable, so equal
  // sales keep the order received. Sales of 3, 0 and 7 give 7 then 3: an offer needs at least one
  // sale to enter.
  const vendues = [...offres]
    .sort((a, b) => nombreVentesOffre(b) - nombreVentesOffre(a))
    .filter((o) => nombreVentesOffre(o) >= 1)
    .slice(0, PAR_RAYON)
  if (vendues.length > 0) {
    rayons.push({
      emoji: '🔥',
      titre: 'Les plus vendues',
      sousTitre: 'Les préférées des clients',
      offres: vendues,
    })
  }
  // Added without a length check, so this row is present even when `offres` is empty. Newest
  // first, again on a copy.
  rayons.push({
    emoji: '✨',
    titre: 'Nouveautés',
    sousTitre: 'Les dernières offres ajoutées',
    offres: [...offres]
      .sort((a, b) => creationOffre(b).getTime() - creationOffre(a).getTime())
      .slice(0, PAR_RAYON),
  })
  // Promotions keep the order of the given list; the first ten are taken, with no ranking by
  // discount.
  const promos = offres.filter(estEnPromo).slice(0, PAR_RAYON)
  if (promos.length > 0) {
    rayons.push({ emoji: '💸', titre: 'Bons plans', sousTitre: 'Offres en promotion', offres: promos })
  }
  return rayons
}

/** One offer of a row; a tap opens its detail. */
export function CarteOffreMini({ offre }: { offre: Offre }) {
  const theme = useTheme()
  const c = couleursPrix(theme)
  const { push } = useNav()
  const nom = nomOuNullOffre(offre) ?? 'Offre'
  const partenaire = raisonSocialeOffre(offre)
  // Follows the normal or the promotional price; the struck-through price is shown without it.
  const unite = suffixeUniteOffre(uniteOffre(offre))
  const promo = estEnPromo(offre)
  // Keeps partner and price on one line, cut with an ellipsis, since the card has a fixed width of
  // 160 px.
  const ligne = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
  // The price is chosen in order: a quote-only offer shows no amount, even on promotion; then a
  // promotion shows its reduced price above the old one struck through; otherwise the normal price
  // stands alone. The empty flexible box before it pushes the price to the bottom, so prices line
  // up across a row.
  return (
    <ButtonBase
      component="article"
      aria-label={nom}
      onClick={() => void push(chemins.offre(idOffre(offre)))}
      sx={{
        width: 160,
        flexShrink: 0,
        height: '100%',
        ...styleCarteProduit(theme, 16),
      }}
    >
      <Box sx={{ position: 'relative', height: 118, bgcolor: c.fondImage, flexShrink: 0 }}>
        <AppImage url={imageUrlOffre(offre)} fit="contain" emojiSecours="📦" largeurCdn={400} />
        {promo && (
          <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
            <Etiquette texte="PROMO" fond={c.etiquettePromo} couleur={c.surMarque} taille={8} />
          </Box>
        )}
      </Box>
      <Box sx={{ p: '9px 10px', display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <NomDeuxLignes theme={theme}>{nom}</NomDeuxLignes>
        {partenaire && (
          <Box sx={{ mt: '2px', fontSize: rem(10.5), color: 'text.secondary', ...ligne }}>{partenaire}</Box>
        )}
        <Box sx={{ flex: 1 }} />
        {estSurDevis(offre) ? (
          <Box sx={{ fontSize: rem(13), fontWeight: 800, color: c.surDevis, ...ligne }}>Sur devis</Box>
        ) : promo ? (
          <>
            <Box sx={{ fontSize: rem(13), fontWeight: 900, color: c.prixPromo, ...ligne }}>
              {formatFCFA(prixPromoOffre(offre))}
              {unite}
            </Box>
            <Box sx={{ fontSize: rem(10), color: c.prixBarre, textDecoration: 'line-through', ...ligne }}>
              {formatXof(prixOffre(offre))} F CFA
            </Box>
          </>
        ) : (
          <Box sx={{ fontSize: rem(13), fontWeight: 900, color: c.prix, ...ligne }}>
            {formatFCFA(prixOffre(offre))}
            {unite}
          </Box>
        )}
      </Box>
    </ButtonBase>
  )
}

/**
 * The cards fill the height of the strip: 236 px less 8 px of bottom padding leaves 228 px. The
 * index is part of each key because the same offer id may occur twice in a row.
 */
function Rayon({ rayon }: { rayon: _Rayon }) {
  return (
    <Box>
      <BandeSection titre={rayon.titre} sousTitre={rayon.sousTitre} emoji={rayon.emoji} />
      <Box
        sx={{
          height: 236,
          display: 'flex',
          gap: '14px',
          overflowX: 'auto',
          px: '16px',
          pb: '8px',
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
        }}
      >
        {rayon.offres.map((o, i) => (
          <CarteOffreMini key={`${idOffre(o)}-${i}`} offre={o} />
        ))}
      </Box>
    </Box>
  )
}

/**
 * Up to four rows of the offers given: recommended, best sellers, new, on promotion. The
 * recommended ids are null while they load (the catalogue and the market both read them).
 */
export function RayonsCarousels({
  offres,
  idsRecommandes,
}: {
  offres: Offre[]
  idsRecommandes: string[] | null
}) {
  // Titles can serve as React keys below because each one is used for at most one row.
  const rayons = construireRayons(offres, idsRecommandes)
  return (
    <Box>
      {rayons.map((r) => (
        <Rayon key={r.titre} rayon={r} />
      ))}
    </Box>
  )
}
