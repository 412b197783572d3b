/*
 * Shows the favourite offers as cards that open the offer or remove it from the favourites. Two
 * queries feed it: the list of offers and the set of favourite ids, and a card appears only when
 * its offer is in both. `Corps` settles the failed, loading and empty cases in that order before
 * drawing the list, and hands each card its removal callback. `FavorisScreen` adds the header
 * around it, which stays usable whatever state the queries are in.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import FavoriteRounded from '@mui/icons-material/FavoriteRounded'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { messageErreurApi } from '@/core/api/erreur-api'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { AppEmptyState } from '@/core/widgets/app-empty-state'
import { AppImage } from '@/core/widgets/app-image'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { NomDeuxLignes } from '@/core/widgets/carte-produit'
import { OffreCardSkeleton } from '@/core/widgets/skeleton-loader'
import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import {
  idOffre,
  imageUrlTexteOffre,
  nomOffre,
  partenaireOuNullOffre,
  prixOffre,
  prixPromoOffre,
  type Offre,
} from '@/features/catalogue/domain/offre'
import { mesFavorisProvider, useFavoris } from '../../data/favoris-providers'

/**
 * The card holds two sibling buttons, one around the picture and texts and one for the heart, so a
 * tap on the heart does not also open the offer. Removal is left to the caller, which also deals
 * with its failure.
 */
function CarteFavori({ offre, onRetirer }: { offre: Offre; onRetirer: () => void }) {
  const theme = useTheme()
  const { push } = useNav()
  const id = idOffre(offre)
  const nom = nomOffre(offre)
  // Null means no promotion, and the plain price then stands alone. With a promotion of 75000 on a
  // price of 90000, the first is shown as the price and the second is struck through beside it.
  const promo = prixPromoOffre(offre)
  const partenaire = partenaireOuNullOffre(offre)
  return (
    <Box
      component="article"
      aria-label={nom}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <ButtonBase
        aria-label={`Voir l'offre ${nom}`}
        onClick={() => void push(chemins.offre(id))}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: '12px',
          justifyContent: 'flex-start',
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <AppImage
          url={imageUrlTexteOffre(offre)}
          fit="cover"
          largeur={100}
          hauteur={100}
          rayon={14}
          emojiSecours="📦"
        />
        <Box sx={{ minWidth: 0 }}>
          <NomDeuxLignes theme={theme} taille={14} poids={700} interligne={null}>
            {nom}
          </NomDeuxLignes>
          {partenaire !== null && (
            <Box sx={{ mt: '2px', fontSize: rem(12), color: 'text.secondary' }}>{partenaire}</Box>
          )}
          <Box sx={{ mt: '6px', display: 'flex', alignItems: 'baseline', gap: '6px' }}>
            <Box sx={{ color: 'primary.main', fontWeight: 800, fontSize: rem(14) }}>
              {formatXof(promo ?? prixOffre(offre))}
            </Box>
            {promo !== null && (
              <Box component="s" sx={{ color: 'text.secondary', fontSize: rem(12) }}>
                {formatXof(prixOffre(offre))}
              </Box>
            )}
          </Box>
        </Box>
      </ButtonBase>
      <Tooltip title="Retirer des favoris">
        <IconButton aria-label="Retirer des favoris" onClick={onRetirer} sx={{ color: 'primary.main' }}>
          <FavoriteRounded />
        </IconButton>
      </Tooltip>
    </Box>
  )
}

// a long list of favourites draws only the cards on screen
const cleFavori = (o: Offre, i: number) => `${i}-${idOffre(o)}`

/**
 * The order of the early returns matters: errors come before the loading test, because a failed
 * first load has no data either and would otherwise show skeletons with no way to retry.
 */
function Corps() {
  const queryClient = useQueryClient()
  const { go } = useNav()
  const liste = useQuery(mesFavorisProvider)
  const { ids, basculer, requete: idsRequete } = useFavoris()

  // the list is filtered by the set: a failed set would hide every favourite, so it is an error too
  if (liste.isError || idsRequete.isError) {
    // A query that fails on a later reload is in error too, even while it still holds older data,
    // so this view can replace a list that was already on screen.
    return (
      <Box>
        <Box sx={{ textAlign: 'center', color: COULEURS.gris400, mt: '24px', fontSize: rem(14) }}>
          Impossible de charger les favoris.
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '12px' }}>
          <Button
            variant="outlined"
            startIcon={<RefreshRounded />}
            onClick={() => {
              // Only the query that failed is asked again; the one that succeeded keeps its data.
              // When both failed, both are fetched.
              if (liste.isError) void liste.refetch()
              if (idsRequete.isError) void idsRequete.refetch()
            }}
          >
            Réessayer
          </Button>
        </Box>
      </Box>
    )
  }
  // The set is waited for as well as the list: filtering before the ids are known could show
  // "Aucun favori" to a client who has some.
  if (!liste.data || idsRequete.isPending) {
    return (
      <Box
        aria-busy="true"
        aria-label="Chargement des favoris"
        sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <OffreCardSkeleton />
        <OffreCardSkeleton />
        <OffreCardSkeleton />
      </Box>
    )
  }
  // The set decides what is visible, so an offer whose id leaves it disappears without the list
  // being reloaded. The reverse does not hold: an id that joins the set shows no card until the
  // list itself contains that offer.
  const visibles = liste.data.filter((o) => ids.includes(idOffre(o)))
  // Covers a backend list that is empty as well as one whose offers have all left the set.
  if (visibles.length === 0) {
    return (
      <AppEmptyState
        emoji="💛"
        titre="Aucun favori pour l'instant"
        message="Appuyez sur ♡ dans une fiche offre pour l'ajouter, puis retrouvez-les ici."
        actionLabel="Parcourir le catalogue"
        onAction={() => go(chemins.marche())}
      />
    )
  }
  // The promise of `invalidateQueries` is handed back to the pull widget; it settles once the
  // refetch of the list has ended. A failed removal shows a red alert with the API's message and
  // is caught there, so no rejection is left unhandled.
  return (
    <TirerPourRafraichir
      onRafraichir={() => queryClient.invalidateQueries({ queryKey: mesFavorisProvider.queryKey })}
    >
      <Box sx={{ px: '16px', pb: '24px' }}>
        <ListeVirtuelle
          label="Mes favoris"
          items={visibles}
          cle={cleFavori}
          tailleEstimee={132}
          ecart={12}
          rendu={(o) => (
            <CarteFavori
              offre={o}
              onRetirer={() =>
                void basculer(idOffre(o)).catch((e: unknown) =>
                  montrerSnack(`Favori non retiré. ${messageErreurApi(e)}`, {
                    fond: COULEURS_SNACK.rouge,
                    alerte: true,
                  }),
                )
              }
            />
          )}
        />
      </Box>
    </TirerPourRafraichir>
  )
}

export function FavorisScreen() {
  const theme = useTheme()
  // Opened with no earlier page to return to, the back arrow leads to the profile instead.
  const { pop, go, peutRevenir } = useNav()
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme) }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '8px',
          pt: 'calc(8px + env(safe-area-inset-top))',
          pb: '12px',
        }}
      >
        <IconButton aria-label="Retour" onClick={() => (peutRevenir ? pop() : go(chemins.profil()))}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: rem(20), fontWeight: 800, color: AppTheme.text(theme) }}>
          Mes favoris
        </Box>
      </Box>
      <Corps />
    </Box>
  )
}
