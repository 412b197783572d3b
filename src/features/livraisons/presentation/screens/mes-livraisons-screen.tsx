/*
 * Shows the client's deliveries under a fixed header, choosing the body from the state of one
 * shared query: placeholders, an error with a retry, an empty state or the list of cards. The
 * query never goes stale by itself, so the retry and the pull gesture both invalidate it to fetch
 * again.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { AppEmptyState } from '@/core/widgets/app-empty-state'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { OffreCardSkeleton } from '@/core/widgets/skeleton-loader'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { mesLivraisonsProvider } from '../../data/livraisons-providers'
import type { Livraison } from '../../domain/livraison'
import { CarteLivraison } from '../widgets/carte-livraison'

/**
 * The index makes keys unique even if two deliveries carry the same id: 'a1' at positions 0 and 2
 * gives 'a1-0' and 'a1-2'. An id that is absent or not a text gives 'l0', 'l1' and so on.
 */
const cleLivraison = (l: Livraison, i: number) => (typeof l['id'] === 'string' ? `${l['id']}-${i}` : `l${i}`)
/**
 * Defined outside the component, so the list receives the same function at each render.
 */
const renduLivraison = (l: Livraison) => <CarteLivraison livraison={l} />

/** The deliveries of the client's fully paid commitments, with their tracking. */
export function MesLivraisonsScreen() {
  const theme = useTheme()
  const { pop, go } = useNav()
  const queryClient = useQueryClient()
  const livraisons = useQuery(mesLivraisonsProvider)
  // Marks the cached list as stale, and since this screen is observing the query, the fetch starts
  // at once.
  const invalider = () => void queryClient.invalidateQueries({ queryKey: mesLivraisonsProvider.queryKey })

  let corps
  // Pending means that no list has been loaded yet. A refresh with cards on screen keeps the
  // status at success, so the placeholders do not come back.
  if (livraisons.status === 'pending') {
    corps = (
      <Box sx={{ px: '16px', py: '14px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <OffreCardSkeleton />
        <OffreCardSkeleton />
      </Box>
    )
  } else if (livraisons.status === 'error') {
    // A refresh that fails also lands here, even though the query still holds the earlier list.
    corps = <ErreurWidget message={String(livraisons.error)} onRetry={invalider} />
  } else if (livraisons.data.length === 0) {
    // Tested after pending and error, because only then is data known to be defined.
    corps = (
      <AppEmptyState
        emoji="📦"
        titre="Aucune livraison en cours"
        message="Dès que vous terminez tous les versements d'une offre, elle apparaît ici avec son suivi de livraison."
        actionLabel="Voir mes engagements"
        onAction={() => go(chemins.engagements())}
      />
    )
  } else {
    corps = (
      <TirerPourRafraichir
        onRafraichir={() => {
          // the ring closes at once; the cards stay until the new list comes
          invalider()
          return Promise.resolve()
        }}
      >
        <ListeVirtuelle
          label="Mes livraisons"
          items={livraisons.data}
          cle={cleLivraison}
          rendu={renduLivraison}
          tailleEstimee={220}
          ecart={16}
          sx={{ mx: '16px', my: '16px' }}
        />
      </TirerPourRafraichir>
    )
  }

  // The header stays outside the chosen body, so the way back is there in all four cases.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme), display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          bgcolor: AppTheme.card(theme),
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
          pt: 'env(safe-area-inset-top)',
          minHeight: 56,
        }}
      >
        <IconButton aria-label="Retour" onClick={() => pop()} sx={{ color: AppTheme.text(theme) }}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 800, color: AppTheme.text(theme) }}>
          Mes livraisons
        </Box>
      </Box>
      {corps}
    </Box>
  )
}
