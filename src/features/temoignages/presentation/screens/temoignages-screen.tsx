/*
 * Renders the testimonials page from one query, whose state picks the body: a spinner, an error
 * with a retry, an empty notice, or one card per row. The retry and an accepted review go through
 * the same reload. The floating button opens the review sheet and waits for its result; true leads
 * to the reload and a thank-you message. The header and the button stay in place whatever the body
 * shows.
 */
import RateReviewRounded from '@mui/icons-material/RateReviewRounded'
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Fab from '@mui/material/Fab'
import Portal from '@mui/material/Portal'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useRef } from 'react'
import { chemins } from '@/core/router/chemins'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EnteteRetour } from '@/core/widgets/entete-retour'
import { snackSucces } from '@/core/widgets/snack'
import { temoignagesProvider, useRechargerTemoignages } from '../../data/temoignages-providers'
import { CarteTemoignage } from '../widgets/carte-temoignage'
import { ouvrirFeuilleAvis } from '../widgets/feuille-avis'

/**
 * Fixed texts, not derived from the query. The label is also the React key, so labels must stay
 * distinct.
 */
const BADGES = [
  { valeur: '4.9/5', libelle: 'Note moyenne' },
  { valeur: '1 200+', libelle: 'Membres actifs' },
  { valeur: '98%', libelle: 'Satisfaits' },
] as const

/** "/temoignages", public: what the members say, and the sheet to give one's own review. */
export function TemoignagesScreen() {
  const theme = useTheme()
  const temoignages = useQuery(temoignagesProvider)
  const recharger = useRechargerTemoignages()
  // Tells the code that resumes after the sheet closes whether this screen is still mounted. A ref
  // is used because changing it causes no render and the waiting function reads its current value.
  const affiche = useRef(true)
  useEffect(() => {
    // Set again on mount, not just at creation: in development StrictMode runs the cleanup once
    // and mounts again, which would otherwise leave the ref at false.
    affiche.current = true
    return () => {
      affiche.current = false
    }
  }, [])

  const _ouvrirFormulaireAvis = async () => {
    // Dismissing the sheet gives false, and a close without a value is no acceptance either; both
    // stop here, with no reload and no message.
    if ((await ouvrirFeuilleAvis()) !== true) return
    void recharger()
    // The reload runs even if the user has left, since the list is cached beyond this screen; the
    // message is kept for a screen still shown.
    if (affiche.current)
      snackSucces('✅ Merci ! Votre avis a été envoyé et sera affiché après validation.', { dureeMs: 4000 })
  }

  let corps
  // Pending and error are ruled out first, because the data is known to be defined only after both
  // checks.
  if (temoignages.isPending) {
    corps = (
      <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    )
  } else if (temoignages.isError) {
    corps = (
      <Box role="alert" sx={{ textAlign: 'center', py: 5 }}>
        <WifiOffRounded sx={{ fontSize: 48, color: jetons.texteAttenue }} />
        <Box component="p">Impossible de charger les témoignages</Box>
        <Button onClick={() => void recharger()}>Réessayer</Button>
      </Box>
    )
  } else if (temoignages.data.length === 0) {
    // An answer that holds no recognised list, or whose rows are all unreadable, also ends here,
    // as the parser turns both into an empty array.
    corps = (
      <Box sx={{ textAlign: 'center', py: 5, px: 3 }}>
        <Box sx={{ fontSize: rem(40) }}>⭐</Box>
        <Box component="p" sx={{ fontWeight: 800, mb: '4px' }}>
          Aucun témoignage disponible pour le moment
        </Box>
        <Box sx={{ color: jetons.texteDoux, fontSize: rem(13) }}>
          Les témoignages de nos membres apparaîtront ici.
        </Box>
      </Box>
    )
  } else {
    // The rows carry no id, so the index is the key; this works because a card holds no state that
    // could stick to the wrong row.
    corps = temoignages.data.map((t, i) => <CarteTemoignage key={i} t={t} />)
  }

  // The button goes through a portal so that no ancestor's transform or overflow affects its fixed
  // position. The 110px bottom padding lets the last card scroll clear of it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme), pb: '110px' }}>
      <EnteteRetour titre="⭐ Témoignages" sousTitre="Ce que disent nos membres" repli={chemins.accueil()}>
        <Box sx={{ mt: '16px', display: 'flex', gap: '10px' }}>
          {BADGES.map((b) => (
            <Box
              key={b.libelle}
              sx={{
                flex: 1,
                textAlign: 'center',
                bgcolor: jetons.voileBlanc(0.2),
                borderRadius: '14px',
                py: '10px',
              }}
            >
              <Box sx={{ fontWeight: 800, fontSize: rem(16) }}>{b.valeur}</Box>
              <Box sx={{ fontSize: rem(11), opacity: 0.9 }}>{b.libelle}</Box>
            </Box>
          ))}
        </Box>
      </EnteteRetour>
      <Box sx={{ px: '16px', pt: '18px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {corps}
      </Box>
      <Portal>
        <Fab
          variant="extended"
          onClick={() => void _ouvrirFormulaireAvis()}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(24px + env(safe-area-inset-bottom))',
            zIndex: 1050,
            background: jetons.degradeMarque,
            color: jetons.surMarque,
            fontFamily: 'inherit',
            fontWeight: 800,
            gap: '6px',
          }}
        >
          <RateReviewRounded />
          Donner mon avis
        </Fab>
      </Portal>
    </Box>
  )
}
