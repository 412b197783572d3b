/*
 * Draws the market's landing page as one column: header, quick-access row, then the offers. The
 * offers come from a single query, and the section that reads it picks one of four renderings:
 * error block, spinner, empty notice or full list. Only a non-empty list reaches the part that
 * builds the shelves and the rows. Pull-to-refresh and the retry button both work by invalidating
 * that query's key, so fresh offers arrive through the query cache.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { BandeSection } from '@/core/widgets/bande-section'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { RayonsCarousels } from '@/core/widgets/rayons-carousels'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useIdsRecommandes } from '@/features/catalogue/data/catalogue-providers'
import type { Offre } from '@/features/catalogue/domain/offre'
import { offresProvider } from '../../data/marche-providers'
import { couleursMarche } from '../couleurs-marche'
import { RangeeAccesRapides } from '../widgets/acces-rapide'
import { CarteOffreMarche } from '../widgets/carte-offre-marche'
import { EnteteMarche } from '../widgets/entete-marche'

/** The shelves and every offer, from the one list of 60. */
function RayonsOffres({ offres }: { offres: Offre[] }) {
  const c = couleursMarche(useTheme())
  const { go } = useNav()
  // The recommended ids go to the carousels alone; the full list below keeps the order in which
  // the offers arrived.
  const idsRecommandes = useIdsRecommandes()
  return (
    <Box>
      <RayonsCarousels offres={offres} idsRecommandes={idsRecommandes} />
      <BandeSection
        titre="Toutes les offres"
        sousTitre="Tout le catalogue en un coup d'œil"
        emoji="🛍️"
        fin={
          <Box
            component="button"
            type="button"
            onClick={() => go(chemins.catalogue())}
            sx={{
              border: 0,
              background: 'none',
              p: 0,
              cursor: 'pointer',
              fontFamily: 'inherit',
              color: c.marque,
              fontSize: rem(13),
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            Voir tout →
          </Box>
        }
      />
      <Box sx={{ px: '20px', pb: '100px' }}>
        {offres.map((o, i) => (
          <CarteOffreMarche key={i} offre={o} />
        ))}
      </Box>
    </Box>
  )
}

function SectionOffres() {
  const c = couleursMarche(useTheme())
  const queryClient = useQueryClient()
  // Every hook here is called before the early returns below, so their order is the same on each
  // render whatever the query's status.
  const offres = useQuery(offresProvider)
  // a failed reload replaces the list shown with the error block
  if (offres.status === 'error') {
    return (
      <Box sx={{ p: '40px' }}>
        <ErreurWidget
          onRetry={() => void queryClient.invalidateQueries({ queryKey: offresProvider.queryKey })}
        />
      </Box>
    )
  }
  // Pending means no data has arrived yet. A background reload after a success keeps the status at
  // success, so the current list stays visible instead of giving way to the spinner.
  if (offres.status === 'pending') {
    return (
      <Box sx={{ p: '40px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: c.marque }} aria-label="Chargement des offres" />
      </Box>
    )
  }
  if (offres.data.length === 0) {
    return (
      <Box sx={{ p: '40px', textAlign: 'center', color: c.discret, fontSize: rem(14) }}>
        Aucune offre disponible pour le moment
      </Box>
    )
  }
  // Error and pending have already returned, so data is defined here.
  return <RayonsOffres offres={offres.data} />
}

/** The market: header, quick-access tiles, shelves and every offer. */
export function MarcheScreen() {
  const theme = useTheme()
  const queryClient = useQueryClient()
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme) }}>
      <TirerPourRafraichir
        onRafraichir={() => {
          void queryClient.invalidateQueries({ queryKey: offresProvider.queryKey })
          // Already resolved, so it says nothing about when the refetch ends or whether it fails;
          // a failure shows up through the query's status in `SectionOffres`.
          return Promise.resolve()
        }}
      >
        <EnteteMarche />
        <RangeeAccesRapides />
        <SectionOffres />
      </TirerPourRafraichir>
    </Box>
  )
}
