/*
 * Shows the flash offers under a gradient band, with countdowns that move once a second. The query
 * result decides between loading, error, empty and list views, and a non-empty success while the
 * app is in the foreground is what starts the clock. That clock yields one timestamp, held in the
 * content component, from which each drawn card's remaining time is computed. Because the ticking
 * state sits below the screen component, a tick redraws the content and leaves the band alone.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useEffect, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { useAppAuPremierPlan } from '@/core/widgets/use-a-l-ecran'
import { offresFlashProvider } from '../../data/marche-providers'
import { _fmt, tempsRestant, type OffreFlash } from '../../domain/offre-flash'
import { couleursMarche } from '../couleurs-marche'
import { BandeauMarche, BoutonRetourMarche } from '../widgets/bandeau-marche'
import { CarteFlash } from '../widgets/carte-flash'
import { centreMarche, ChargementMarche, VideMarche } from '../widgets/etats-marche'
import { useRetourMarche } from '../widgets/use-retour-marche'

/**
 * One timer for every countdown: each second the screen draws again and each card works out its
 * time left from the clock. It runs only while there is something to count and the app is shown.
 */
function useTicSeconde(actif: boolean): number {
  // The initializer function runs on mount only; later renders keep the timestamp set by the
  // ticks.
  const [maintenant, setMaintenant] = useState(() => Date.now())
  useEffect(() => {
    // While inactive no timer exists and the last timestamp stays frozen.
    if (!actif) return
    const tic = () => setMaintenant(Date.now())
    // back from the background: the countdowns catch up at once
    const rattrapage = setTimeout(tic, 0)
    // The first interval tick comes after a full second, which is why the zero-delay timeout above
    // handles the immediate update.
    const minuteur = setInterval(tic, 1000)
    // Runs when `actif` changes and on unmount, so an old interval is gone before a new one
    // starts.
    return () => {
      clearTimeout(rattrapage)
      clearInterval(minuteur)
    }
  }, [actif])
  return maintenant
}

// a long answer draws only the cards on screen; the countdown redraws only those
const cleFlash = (_o: OffreFlash, i: number) => i

function ContenuFlash() {
  const theme = useTheme()
  const c = couleursMarche(theme)
  const queryClient = useQueryClient()
  const offres = useQuery(offresFlashProvider)
  const premierPlan = useAppAuPremierPlan()
  // The status test must precede the length test, since data may be undefined without a success.
  // The call also has to stay above the early returns, as a hook can't be skipped on some renders.
  const maintenant = useTicSeconde(premierPlan && offres.status === 'success' && offres.data.length > 0)
  if (offres.status === 'pending') return <ChargementMarche label="Chargement des offres flash" />
  if (offres.status === 'error') {
    return (
      <Box sx={{ ...centreMarche, textAlign: 'center', p: '24px' }} role="alert">
        <WifiOffRounded sx={{ fontSize: 48, color: c.discret }} />
        <Box sx={{ mt: '16px', color: c.encre, fontWeight: 700 }}>Impossible de charger les offres</Box>
        <Button
          variant="text"
          sx={{ mt: '8px' }}
          onClick={() => void queryClient.invalidateQueries({ queryKey: offresFlashProvider.queryKey })}
        >
          Réessayer
        </Button>
      </Box>
    )
  }
  if (offres.data.length === 0) {
    return (
      <VideMarche
        emoji="⚡"
        tailleEmoji={56}
        titre="Aucune offre flash en ce moment"
        texte="Revenez bientôt pour des offres exclusives !"
      />
    )
  }
  // The render function closes over `maintenant`, so the cards drawn in one pass share the same
  // instant.
  return (
    <Box sx={{ p: '24px 20px 100px' }}>
      <ListeVirtuelle
        label="Offres flash"
        items={offres.data}
        cle={cleFlash}
        tailleEstimee={170}
        rendu={(o) => <CarteFlash offre={o} restantMs={tempsRestant(o, maintenant)} fmt={_fmt} />}
      />
    </Box>
  )
}

/** The flash offers, each counting down to its end. */
export function OffresFlashScreen() {
  const theme = useTheme()
  const c = couleursMarche(theme)
  const retour = useRetourMarche()
  // The full-height column lets the loading, error and empty views, which have flex 1, fill what
  // the band leaves.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppTheme.bg(theme) }}>
      <BandeauMarche degrade={c.degradeFlash}>
        <BoutonRetourMarche onClick={retour} />
        <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box aria-hidden sx={{ fontSize: rem(36), lineHeight: 1 }}>
            ⚡
          </Box>
          <Box>
            <Box component="h1" sx={{ m: 0, color: c.blanc, fontSize: rem(24), fontWeight: 900 }}>
              Offres Flash
            </Box>
            <Box sx={{ color: c.blancA(0.7), fontSize: rem(13) }}>Seulement aujourd'hui !</Box>
          </Box>
        </Box>
      </BandeauMarche>
      <ContenuFlash />
    </Box>
  )
}
