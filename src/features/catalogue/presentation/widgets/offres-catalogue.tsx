/*
 * Draws one state of the offer list at a time, chosen by early returns: spinner, failure with a
 * retry button, empty message, then the offers. Loaded offers from the first page and the further
 * ones are joined in that order and shown as plain rows, as one grid, or as a grid per
 * sub-category. Paging state stays with the parent: this component only reads the flags and calls
 * back, once to retry and once per request for more.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import { insecables } from '@/core/utils/formatters'
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { idOffre, type Offre } from '../../domain/offre'
import { grouperParSousCategorie } from '../groupes-offres'
import { EnteteSection, GrilleOffres, OffreCard } from './cartes-catalogue'

/** The offers below the carousels: loading, error, empty, or the rows with their "load more" foot. */
export function OffresCatalogue({
  statut,
  premierePage,
  suivantes,
  recherche,
  filtree,
  groupee,
  chargementPlus,
  aPlus,
  onReessayer,
  onChargerPlus,
}: {
  statut: 'pending' | 'error' | 'success'
  premierePage: Offre[]
  /** The further pages' offers, after the first page's. */
  suivantes: Offre[]
  /**
   * Used for the wording of the empty message only; the offers are not filtered by it here. An
   * empty string selects the general "no offer" text.
   */
  recherche: string
  /** A setting is on: the offers show as a grid of results. */
  filtree: boolean
  /** A category is chosen as well: the grid is split by sub-category. */
  groupee: boolean
  /**
   * Wins over aPlus in the foot: the spinner takes the button's place, so a second tap cannot ask
   * for another page meanwhile.
   */
  chargementPlus: boolean
  /**
   * When false and nothing is loading, the foot says that all the offers are loaded.
   */
  aPlus: boolean
  onReessayer: () => void
  onChargerPlus: () => void
}) {
  // Read before the early returns, because a hook must run on every render whatever the status is.
  const theme = useTheme()
  if (statut === 'pending')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress sx={{ color: 'primary.main' }} aria-label="Chargement du catalogue" />
      </Box>
    )
  if (statut === 'error')
    return (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 6, px: 4 }}>
        <WifiOffRounded sx={{ fontSize: 48, color: 'text.secondary' }} />
        <Box sx={{ mt: '12px', fontSize: rem(15), fontWeight: 700, color: AppTheme.text(theme) }}>
          Impossible de charger le catalogue.
        </Box>
        <Button variant="contained" startIcon={<RefreshRounded />} sx={{ mt: '16px' }} onClick={onReessayer}>
          Réessayer
        </Button>
      </Box>
    )
  // Tested after the status, so an empty list that is still loading never reads as "no result".
  // Only the first page counts: if it is empty, the further pages are not shown either.
  if (premierePage.length === 0)
    return (
      <Box sx={{ textAlign: 'center', py: 6, px: 4 }}>
        <Box aria-hidden sx={{ fontSize: rem(48) }}>
          🔍
        </Box>
        <Box
          sx={{
            mt: '10px',
            fontSize: rem(15),
            fontWeight: 700,
            whiteSpace: 'pre-line',
            color: AppTheme.text(theme),
          }}
        >
          {recherche !== ''
            ? insecables(`Aucun résultat pour « ${recherche} »`)
            : 'Aucune offre disponible\nRevenez bientôt !'}
        </Box>
      </Box>
    )

  // Nothing is removed when an offer comes back in a later page. The plain rows add the index to
  // their key for that reason: the same id at positions 3 and 12 gives two distinct keys.
  const montrees = [...premierePage, ...suivantes]
  // Null means no split. groupee has no effect without filtree; with both, offers left in autres
  // get their own last section, drawn only when there are some.
  const groupes = filtree && groupee ? grouperParSousCategorie(montrees) : null
  return (
    <>
      {!filtree ? (
        <Box component="section" aria-label="Liste des offres">
          {montrees.map((o, i) => (
            <OffreCard key={`${idOffre(o)}-${i}`} offre={o} />
          ))}
        </Box>
      ) : groupes ? (
        <>
          {groupes.groupes.map((g) => (
            <Box component="section" key={g.nom} aria-label={g.nom} sx={{ mb: '8px' }}>
              <EnteteSection titre={g.nom} nombre={g.offres.length} />
              <GrilleOffres offres={g.offres} />
            </Box>
          ))}
          {groupes.autres.length > 0 && (
            <Box component="section" aria-label="Autres" sx={{ mb: '8px' }}>
              <EnteteSection titre="Autres" nombre={groupes.autres.length} />
              <GrilleOffres offres={groupes.autres} />
            </Box>
          )}
        </>
      ) : (
        <Box component="section" aria-label="Résultats" sx={{ mt: '4px' }}>
          <GrilleOffres offres={montrees} />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
        {chargementPlus ? (
          <CircularProgress size={22} sx={{ color: 'primary.main' }} aria-label="Chargement de la suite" />
        ) : aPlus ? (
          <Button variant="outlined" onClick={onChargerPlus} sx={{ borderRadius: '14px', px: '28px' }}>
            Charger plus
          </Button>
        ) : (
          <Box sx={{ fontSize: rem(12.5), color: 'text.secondary' }}>✓ Toutes les offres chargées</Box>
        )}
      </Box>
    </>
  )
}
