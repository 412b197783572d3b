/*
 * Shows the client's projects in one of three states taken from a single query: skeletons while
 * nothing has arrived, a sentence on failure, or the lists. Loaded projects are split by their
 * archived flag, and both halves go through the same row builder, which tells each row which side
 * it is on. The page frame, the pull-to-refresh and the creation button surround that body, so
 * they are there in all three states.
 */
import AddRounded from '@mui/icons-material/AddRounded'
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Portal from '@mui/material/Portal'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { texte } from '@/core/utils/json'
import { PageRetour } from '@/core/widgets/page-retour'
import { OffreCardSkeleton } from '@/core/widgets/skeleton-loader'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { ouvrirCreationProjet } from '../../data/creation-projet'
import { useRechargerProjets } from '../../data/projets-actions'
import { mesProjetsProvider } from '../../data/projets-providers'
import { estArchive, type Projet } from '../../domain/lecture-projet'
import { LigneProjet } from '../widgets/ligne-projet'
import { ThemesSection } from '../widgets/themes-section'

/**
 * Builds the rows of one section; archive is passed down unchanged, so the caller must already
 * have filtered the projects to match it.
 */
const lignes = (projets: Projet[], archive: boolean) =>
  projets.map((p, i) => {
    const id = texte(p['id'])
    // A project without an id falls back on its position for the key: the third of its section
    // gets "sans-id-2". The row still receives the empty id.
    return <LigneProjet key={id || `sans-id-${i}`} projet={p} id={id} archive={archive} />
  })

function VideObjectifs() {
  return (
    <Box sx={{ textAlign: 'center', py: '24px', px: '12px' }}>
      <Box aria-hidden sx={{ fontSize: rem(48) }}>
        💛
      </Box>
      <Box component="p" sx={{ m: 0, mt: '8px', fontWeight: 800, fontSize: rem(16) }}>
        Aucun objectif pour le moment
      </Box>
      <Box component="p" sx={{ m: 0, mt: '6px', fontSize: rem(13), color: jetons.texteDoux }}>
        Créez un objectif (rentrée, équipement…), financez-le à votre rythme et invitez vos proches à
        contribuer.
      </Box>
    </Box>
  )
}

/** "Mes Projets": the themes carousel, the current projects, then the archived ones. */
export function ProjetsScreen() {
  const projets = useQuery(mesProjetsProvider)
  // Handed to the pull gesture below, so a client can also retry by pulling after a failed load.
  const recharger = useRechargerProjets()

  let corps
  // Pending means neither data nor an error yet; a background refetch keeps the loaded cards
  // instead of returning to the skeletons.
  if (projets.isPending) {
    corps = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <OffreCardSkeleton />
        <OffreCardSkeleton />
        <OffreCardSkeleton />
      </Box>
    )
  } else if (projets.isError) {
    // The themes do not depend on the projects query, so they stay usable here. A failed refetch
    // also counts as an error, so this sentence can replace cards that were already loaded.
    corps = (
      <>
        <ThemesSection />
        <Box sx={{ mt: '60px', textAlign: 'center', color: jetons.texteDoux }}>
          Impossible de charger vos projets.
        </Box>
      </>
    )
  } else {
    // The two filters are exact opposites: each project lands in one section, in the order
    // received.
    const courants = projets.data.filter((p) => !estArchive(p))
    const archives = projets.data.filter(estArchive)
    // The empty block looks at the current projects alone, so a client whose projects are all
    // archived sees it above the archived section. The bottom padding lets the last card scroll
    // clear of the fixed button.
    corps = (
      <Box sx={{ pb: '100px' }}>
        <ThemesSection />
        <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: rem(17), fontWeight: 800 }}>
          Mes objectifs
        </Box>
        {courants.length === 0 ? (
          <VideObjectifs />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{lignes(courants, false)}</Box>
        )}
        {archives.length > 0 && (
          <Box component="section" aria-label="Archivés">
            <Box
              component="h2"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '6px',
                m: 0,
                mt: '24px',
                mb: '12px',
                fontSize: rem(15),
                fontWeight: 800,
                color: jetons.texteDoux,
              }}
            >
              <ArchiveOutlined fontSize="small" />
              Archivés
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{lignes(archives, true)}</Box>
          </Box>
        )}
      </Box>
    )
  }

  // The creation button goes through a portal because a transformed ancestor becomes the reference
  // for position: fixed, and the button would then move with the page instead of staying on the
  // screen.
  return (
    <PageRetour
      titre="Mes Projets"
      repli={chemins.accueil()}
      apres={
        // above the tab bar, out of the page's animated (transformed) frame
        <Portal>
          <Button
            variant="contained"
            startIcon={<AddRounded />}
            onClick={() => ouvrirCreationProjet()}
            sx={{
              position: 'fixed',
              right: 16,
              bottom: 'calc(88px + env(safe-area-inset-bottom))',
              zIndex: 1050,
              bgcolor: jetons.vertWave,
              color: jetons.surMarque,
              fontWeight: 700,
              borderRadius: '24px',
              px: '20px',
              py: '12px',
              boxShadow: 6,
              '&:hover': { bgcolor: jetons.vertWave },
            }}
          >
            Nouveau projet
          </Button>
        </Portal>
      }
    >
      <TirerPourRafraichir onRafraichir={recharger}>{corps}</TirerPourRafraichir>
    </PageRetour>
  )
}
