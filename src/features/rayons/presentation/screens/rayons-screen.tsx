/*
 * Shows the shelves route: a spinner, an error with a retry, or a header above a virtual list of
 * cards. The query's status picks one of the three, and the header appears only with data. The
 * list owns what its cards must share, namely which shelf is open, the moment the animations
 * started and the reduced-motion setting, and passes them down. Cards keep no open state of their
 * own; a tap comes back up through `onToggle`.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { clicSelection } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { rayonsProvider } from '../../data/rayons-providers'
import type { RayonPublic } from '../../domain/rayon-public'
import { couleursRayons, degradeRayon } from '../couleurs-rayons'
import { CarteRayon, type Animations } from '../widgets/carte-rayon'

function Entete() {
  const c = couleursRayons(useTheme())
  // Someone who arrived directly on this route has nothing to go back to, so the back button then
  // leads to the marketplace instead.
  const { pop, go, peutRevenir } = useNav()
  return (
    <Box
      component="header"
      sx={{
        background: c.degradeEntete,
        px: '20px',
        pt: 'calc(14px + env(safe-area-inset-top))',
        pb: '24px',
        mb: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <IconButton
          aria-label="Retour"
          onClick={() => (peutRevenir ? pop() : go(chemins.marche()))}
          sx={{ p: '4px', color: c.blanc }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Box sx={{ color: c.blanc, fontSize: rem(15), fontWeight: 700 }}>L'Hypermarché</Box>
      </Box>
      <Box
        component="h1"
        sx={{ m: 0, mt: '8px', color: c.blanc, fontSize: rem(27), fontWeight: 900, letterSpacing: '-0.5px' }}
      >
        Tous Les Rayons
      </Box>
      <Box sx={{ mt: '3px', color: c.blancA(0.7), fontSize: rem(13) }}>
        Choisissez un rayon, explorez ses catégories
      </Box>
    </Box>
  )
}

// a long list of shelves draws only the cards on screen; an open shelf's row measures itself again
const cleRayon = (_r: RayonPublic, i: number) => i

function ListeRayons({ rayons }: { rayons: RayonPublic[] }) {
  const c = couleursRayons(useTheme())
  // one shelf open at a time, none at first; leaving the screen forgets it
  const [ouvert, setOuvert] = useState<string | null>(null)
  // Read once here for all the cards, so one media query serves the whole list; a change of the
  // system setting renders the list again.
  const reduit = useMediaQuery('(prefers-reduced-motion: reduce)')
  // The initialiser runs once per mount, so the value survives renders. It must come from
  // `performance.now()`, the clock the cards subtract it from: a start at 1000 and a card
  // appearing at 4000 give 3000 ms elapsed.
  const [debut] = useState(() => performance.now())
  const animations: Animations = { debut, reduit }

  const _toggle = (id: string) => {
    clicSelection()
    // Works from the previous value: from null, a tap on "a" gives "a", a tap on "b" then gives
    // "b" and closes "a", and a second tap on "b" gives null.
    setOuvert((o) => (o === id ? null : id))
  }

  // An empty list is a valid answer, not an error, so the header stays above this message. The
  // test sits below the hooks because they must run in the same order on every render.
  if (rayons.length === 0) {
    return <Box sx={{ p: '40px', textAlign: 'center', color: c.discret }}>Les rayons arrivent bientôt.</Box>
  }
  return (
    <Box sx={{ p: '4px 16px 28px' }}>
      <ListeVirtuelle
        label="Rayons"
        items={rayons}
        cle={cleRayon}
        tailleEstimee={160}
        ecart={16}
        rendu={(r, i) => (
          <CarteRayon
            rayon={r}
            degrade={degradeRayon(i)}
            ouvert={ouvert === r.id}
            animations={animations}
            onToggle={() => _toggle(r.id)}
          />
        )}
      />
    </Box>
  )
}

/** The shelves as picture cards; a tap unfolds a shelf's categories. */
export function RayonsScreen() {
  const theme = useTheme()
  const rayons = useQuery(rayonsProvider)
  // Shared by the three states, so the full-height background stays the same when the query
  // settles.
  const fond = { minHeight: '100dvh', bgcolor: AppTheme.card(theme) } as const
  if (rayons.status === 'pending') {
    return (
      <Box sx={{ ...fond, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color="primary" aria-label="Chargement des rayons" />
      </Box>
    )
  }
  // A first load that failed has no data, so retrying puts the query back to pending and the
  // spinner returns. The promise is ignored because the outcome arrives through the query's
  // status.
  if (rayons.status === 'error') {
    return (
      <Box sx={{ ...fond, display: 'flex' }}>
        <ErreurWidget message="Impossible de charger les rayons." onRetry={() => void rayons.refetch()} />
      </Box>
    )
  }
  return (
    <Box sx={fond}>
      <Entete />
      <ListeRayons rayons={rayons.data} />
    </Box>
  )
}
