/*
 * Shows the announced sessions under an optional band of videos, fed by two independent queries.
 * The sessions query decides between skeletons, an error with a retry, an empty message and the
 * cards. The videos are secondary: while they load, when they fail or when there are none, the
 * band is simply absent. Pulling to refresh invalidates the sessions only; the videos query has
 * another key and is not reloaded.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EnteteRetour } from '@/core/widgets/entete-retour'
import { OffreCardSkeleton } from '@/core/widgets/skeleton-loader'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { livesActifsProvider, livesReseauxProvider, useRechargerLives } from '../../data/lives-providers'
import { CarteLive } from '../widgets/carte-live'
import { MiniVideo } from '../widgets/mini-video'

/** "/lives": the announced live sessions, and the service's videos above them. */
export function LivesScreen() {
  const theme = useTheme()
  const lives = useQuery(livesActifsProvider)
  const videos = useQuery(livesReseauxProvider)
  const recharger = useRechargerLives()

  // Chosen before the layout so that header, band and pull gesture stay the same in all four
  // states. The order matters: `data` is defined only once pending and error are ruled out.
  let liste
  if (lives.isPending) {
    liste = (
      <>
        <OffreCardSkeleton />
        <OffreCardSkeleton />
      </>
    )
  } else if (lives.isError) {
    // The error status is tested before the data, so a failed reload also replaces cards that were
    // already on screen.
    liste = (
      <Box role="alert" sx={{ textAlign: 'center', py: 5 }}>
        <WifiOffRounded sx={{ fontSize: 48, color: jetons.texteAttenue }} />
        <Box component="p">Impossible de charger les lives</Box>
        <Button onClick={() => void lives.refetch()}>Réessayer</Button>
      </Box>
    )
  } else if (lives.data.length === 0) {
    // Reached only after a successful answer, so this message never stands for a failed request.
    liste = (
      <Box sx={{ textAlign: 'center', py: 5, px: 3 }}>
        <Box sx={{ fontSize: rem(40) }}>📺</Box>
        <Box component="p" sx={{ fontWeight: 800, mb: '4px' }}>
          Aucun live programmé pour le moment
        </Box>
        <Box sx={{ color: jetons.texteDoux, fontSize: rem(13) }}>
          Les prochaines sessions en direct apparaîtront ici.
        </Box>
      </Box>
    )
  } else {
    // Keyed by position because `id` is an empty text for a row sent without one, and two such
    // rows would share a key.
    liste = lives.data.map((l, i) => <CarteLive key={i} live={l} />)
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '100px' }}>
      <TirerPourRafraichir onRafraichir={recharger}>
        <EnteteRetour
          titre="🔴 Lives & Directs"
          sousTitre="Rejoignez nos sessions en direct"
          repli={chemins.accueil()}
        />
        {videos.isSuccess && videos.data.length > 0 && (
          <Box component="section" aria-label="Suivez nos vidéos" sx={{ pt: '18px' }}>
            <Box
              component="h2"
              sx={{ m: 0, px: '16px', fontSize: rem(16), fontWeight: 800, color: AppTheme.text(theme) }}
            >
              Suivez nos vidéos
            </Box>
            <Box
              sx={{
                mt: '10px',
                height: 176,
                display: 'flex',
                gap: '12px',
                overflowX: 'auto',
                px: '16px',
                scrollbarWidth: 'none',
              }}
            >
              {videos.data.map((v, i) => (
                <MiniVideo key={i} video={v} />
              ))}
            </Box>
          </Box>
        )}
        <Box sx={{ px: '16px', pt: '18px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {liste}
        </Box>
      </TirerPourRafraichir>
    </Box>
  )
}
