/*
 * Shows a horizontally scrolling row of offers similar to a given one. The section queries them by
 * offer id and gives each to a card, which opens that offer's own page when tapped. The query
 * result is the only state: the section appears once it holds at least one offer.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatFCFA } from '@/core/utils/formatters'
import { AppImage } from '@/core/widgets/app-image'
import { produitsSimilairesProvider } from '../../data/catalogue-providers'
import {
  idOffre,
  imageUrlTexteOffre,
  nomOffre,
  prixOffre,
  prixPromoOffre,
  type Offre,
} from '../../domain/offre'
import { couleursDetail } from '../couleurs-catalogue'

/**
 * The whole card is one button, so its label names the offer for screen readers. Its width is
 * fixed and does not shrink (flex 0 0 150px), which makes the row overflow and scroll rather than
 * squeeze the cards.
 */
function CarteSimilaire({ offre }: { offre: Offre }) {
  const theme = useTheme()
  const c = couleursDetail(theme)
  const { push } = useNav()
  const nom = nomOffre(offre)
  // Null means no promotion, and both the colour and the amount depend on that. With a price of
  // 10000 and a promo of 8000 the card shows 8000 in green; with null it shows 10000 in the accent
  // colour. A promo of 0 would count as a promotion, since the tests are against null and not
  // truthiness.
  const promo = prixPromoOffre(offre)
  return (
    <ButtonBase
      aria-label={`Voir l'offre similaire ${nom}`}
      onClick={() => void push(chemins.offre(idOffre(offre)))}
      sx={{
        flex: '0 0 150px',
        width: 150,
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: AppTheme.cardShadow,
        bgcolor: AppTheme.card(theme),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ height: 118, bgcolor: c.blanc }}>
        <AppImage url={imageUrlTexteOffre(offre)} fit="contain" emojiSecours="📦" largeurCdn={300} />
      </Box>
      <Box sx={{ p: '8px 10px' }}>
        <Box
          sx={{
            fontSize: rem(12.5),
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            color: AppTheme.text(theme),
          }}
        >
          {nom}
        </Box>
        <Box
          sx={{ mt: '4px', fontSize: rem(12.5), fontWeight: 800, color: promo !== null ? c.vert : c.accent }}
        >
          {formatFCFA(promo ?? prixOffre(offre))}
        </Box>
      </Box>
    </ButtonBase>
  )
}

/** "Vous aimerez aussi": nothing at all while loading, on failure or when there are none. */
export function SectionSimilaires({ offreId }: { offreId: string }) {
  const c = couleursDetail(useTheme())
  // data is undefined until a first answer arrives, and the fallback to an empty list lets loading
  // and a first failure share the "nothing to show" path below.
  const offres = useQuery(produitsSimilairesProvider(offreId)).data ?? []
  // Returns before the heading, so the title never stands above an empty row. The hooks are all
  // called above this line, as their order must not change between renders.
  if (offres.length === 0) return null
  return (
    <Box component="section" aria-labelledby="titre-similaires">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Box sx={{ width: 4, height: 18, borderRadius: 2, bgcolor: c.accent }} />
        <Box id="titre-similaires" component="h2" sx={{ m: 0, fontSize: rem(17), fontWeight: 800 }}>
          Vous aimerez aussi
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          overflowX: 'auto',
          height: 210,
          pb: '6px',
          scrollbarWidth: 'none',
        }}
      >
        {offres.map((o, i) => (
          <CarteSimilaire key={`${i}-${idOffre(o)}`} offre={o} />
        ))}
      </Box>
    </Box>
  )
}
