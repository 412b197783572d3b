/*
 * Shows the client's payment history below the balance cards, with one hook supplying both the
 * rows and the functions that load or reload them. One effect refreshes the balance queries after
 * the first frame and does so again, along with the history, when the app resumes. A second effect
 * watches window movement and asks for further rows near the bottom. The balance section sits
 * outside the loading, error and data branches, so a failed history leaves it on screen.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useQueryClient } from '@tanstack/react-query'
import { useEffect, useRef } from 'react'
import { ecouterCycleDeVie } from '@/core/platform/cycle-de-vie'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { AppEmptyState } from '@/core/widgets/app-empty-state'
import { montrerAstuceUnique } from '@/core/widgets/astuce'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { achatsResumeProvider, soldeProvider } from '@/features/solde/data/solde-providers'
import { useHistoriquePaiements } from '../../data/historique-providers'
import type { LigneHistorique } from '../../domain/ligne-historique'
import { LignePaiement } from '../widgets/ligne-paiement'
import { SoldesSection } from '../widgets/soldes-section'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'

const MARGE_CHARGEMENT_PX = 200

/**
 * The index is part of the key, so an id that occurs twice still gives two distinct keys: id 42 at
 * positions 0 and 3 yields "42-0" and "42-3". A row without an id falls back to its position
 * alone, such as "l3".
 */
const cleLigne = (item: LigneHistorique, i: number) => (item.id !== null ? `${item.id}-${i}` : `l${i}`)

/** The client's past payments, 20 at a time as the list scrolls, under the balance. */
export function HistoriqueScreen() {
  const queryClient = useQueryClient()
  const { pop, push } = useNav()
  // the first page is asked for by the list itself; the provider drops it once the screen goes
  const { etat, chargerPlus, recharger } = useHistoriquePaiements()
  // Read through a function by the one-time tip below, so the answer is the state at the moment of
  // asking rather than the one captured when the effect ran.
  const monte = useRef(true)

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives an effect rerun; without
    // this, a second run would leave the screen marked as gone.
    monte.current = true
    // a fetch already running for a provider is joined rather than started twice
    const _rafraichirSoldes = () => {
      // Invalidation overrides freshness and refetches queries in use, which includes both of
      // these while SoldesSection is mounted. The promises are dropped since that section reads
      // the outcome from its own queries.
      void queryClient.invalidateQueries({ queryKey: soldeProvider.queryKey }, { cancelRefetch: false })
      void queryClient.invalidateQueries(
        { queryKey: achatsResumeProvider.queryKey },
        { cancelRefetch: false },
      )
    }
    // Waiting for a frame lets the effect finish first. If the screen goes before that frame, the
    // cleanup cancels it and neither the refresh nor the tip starts.
    const frame = requestAnimationFrame(() => {
      _rafraichirSoldes()
      void montrerAstuceUnique(
        () => monte.current,
        'solde_paiement',
        '💡 Payez tout ou partie de vos achats avec votre solde disponible.',
      )
    })
    const arreterCycle = ecouterCycleDeVie((e) => {
      if (e !== 'reprise') return
      _rafraichirSoldes()
      void recharger()
    })
    // Undoes everything the effect set up. It also runs when recharger changes identity, in which
    // case the balance refresh and the tip request are scheduled anew.
    return () => {
      monte.current = false
      cancelAnimationFrame(frame)
      arreterCycle()
    }
  }, [queryClient, recharger])

  // Kept apart from the first effect so that a new chargerPlus only swaps the listeners and
  // doesn't refresh the balance again.
  useEffect(() => {
    // the page scrolls with the window; a drag on a list shorter than the screen counts too
    const _onScroll = () => {
      // Largest possible scroll offset. With a 2000 px page in an 800 px window it is 1200, so
      // loading starts from 1000. On a page no taller than the window it is 0, and the test passes
      // at once.
      const fin = document.documentElement.scrollHeight - window.innerHeight
      if (window.scrollY >= fin - MARGE_CHARGEMENT_PX) void chargerPlus()
    }
    // Passive listeners never hold up scrolling, which is fine because the handler doesn't cancel
    // the event. The handler runs for each event in range, so chargerPlus can be called many times
    // in a row.
    window.addEventListener('scroll', _onScroll, { passive: true })
    window.addEventListener('touchmove', _onScroll, { passive: true })
    window.addEventListener('wheel', _onScroll, { passive: true })
    return () => {
      window.removeEventListener('scroll', _onScroll)
      window.removeEventListener('touchmove', _onScroll)
      window.removeEventListener('wheel', _onScroll)
    }
  }, [chargerPlus])

  // Once there are rows, the footer depends on two flags: a spinner while loadingMore is set, a
  // blank 80 px when more can be asked for, and the closing message otherwise.
  return (
    <TirerPourRafraichir
      onRafraichir={() => {
        // the indicator closes at once; the list shows its previous rows until the new page comes
        void recharger()
        return Promise.resolve()
      }}
    >
      <EnteteDegrade>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <BoutonVerre label="Retour" onClick={() => pop()}>
            <ArrowBackRounded />
          </BoutonVerre>
          <Box sx={{ fontSize: rem(13), fontWeight: 800, letterSpacing: '1px' }}>ZELVOR</Box>
        </Box>
        <Box component="h1" sx={{ m: 0, mt: '14px', fontSize: rem(24), fontWeight: 900 }}>
          Historique
        </Box>
        <Box sx={{ mt: '2px', fontSize: rem(13), color: jetons.voileBlanc(0.85) }}>
          Tous vos paiements passés
        </Box>
      </EnteteDegrade>

      <Box sx={{ px: '16px', pt: '18px', pb: '16px' }}>
        <SoldesSection onTresorerie={() => void push(chemins.tresorerie())} />

        <Box sx={{ mt: '12px' }}>
          {etat.statut === 'chargement' && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
              <CircularProgress sx={{ color: ORANGE }} aria-label="Chargement de l'historique" />
            </Box>
          )}
          {etat.statut === 'erreur' && (
            <ErreurWidget message={String(etat.erreur)} onRetry={() => void recharger()} />
          )}
          {etat.statut === 'donnees' && etat.items.length === 0 && (
            <AppEmptyState
              emoji="📊"
              titre="Aucun paiement pour l'instant"
              message="Vos versements apparaîtront ici une fois effectués."
            />
          )}
          {etat.statut === 'donnees' && etat.items.length > 0 && (
            <>
              <ListeVirtuelle
                label="Détail des versements"
                items={etat.items}
                cle={cleLigne}
                tailleEstimee={70}
                ecart={12}
                rendu={(item) => <LignePaiement item={item} />}
              />
              {etat.loadingMore ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
                  <CircularProgress size={22} sx={{ color: ORANGE }} aria-label="Chargement de la suite" />
                </Box>
              ) : etat.hasMore ? (
                <Box sx={{ height: 80 }} />
              ) : (
                <Box sx={{ py: 3, textAlign: 'center', fontSize: rem(12), color: COULEURS.gris400 }}>
                  ✓ Tout l'historique chargé
                </Box>
              )}
            </>
          )}
        </Box>
      </Box>
    </TirerPourRafraichir>
  )
}
