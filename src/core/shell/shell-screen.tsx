import { etatRacine } from '../app/surveillance-inactivite'
import Assignment from '@mui/icons-material/Assignment'
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined'
import HomeOutlined from '@mui/icons-material/HomeOutlined'
import HomeRounded from '@mui/icons-material/HomeRounded'
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded'
import NotificationsRounded from '@mui/icons-material/NotificationsRounded'
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded'
import PersonRounded from '@mui/icons-material/PersonRounded'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Outlet, useLocation } from 'react-router'
import { compteurNotificationsProvider } from '../../features/notifications/data/notifications-providers'
import { conteneur } from '../di/container'
import { ecouterCycleDeVie } from '../platform/cycle-de-vie'
import { useSuiviEtatsPages } from '../router/etat-pages'
import { apresPeinture, useNav } from '../router/navigation'
import { ongletActif, type Onglet } from '../router/onglets'
import { TransitionPage } from '../router/transition-page'
import { PREF_TOUR_ACCUEIL_VU } from '../storage/cles'
import { AppTheme } from '../theme/app-theme'
import { useReserveSnacks } from '../widgets/hote-snacks'
import { showTourGuide } from '../widgets/tour-guide'
import { AnimNavItem } from './anim-nav-item'
import { useGarderHorsLigne } from './garder-hors-ligne'
import { useMessagesPremierPlan } from './messages-premier-plan'
import { tourRelanceProvider } from './tour-relance'
import { chemins } from '@/core/router/chemins'

const ONGLETS: {
  id: Onglet
  label: string
  cible: string
  icone: React.ReactNode
  iconeActive: React.ReactNode
}[] = [
  {
    id: 'accueil',
    label: 'Accueil',
    cible: chemins.accueil(),
    icone: <HomeOutlined />,
    iconeActive: <HomeRounded />,
  },
  {
    id: 'marche',
    label: 'Marché',
    cible: chemins.marche(),
    icone: <StorefrontOutlined />,
    iconeActive: <StorefrontRounded />,
  },
  {
    id: 'engagements',
    label: 'Engagements',
    cible: chemins.engagements(),
    icone: <AssignmentOutlined />,
    iconeActive: <Assignment />,
  },
  {
    id: 'alertes',
    label: 'Alertes',
    cible: chemins.notifications(),
    icone: <NotificationsNoneRounded />,
    iconeActive: <NotificationsRounded />,
  },
  {
    id: 'profil',
    label: 'Profil',
    cible: chemins.profil(),
    icone: <PersonOutlineRounded />,
    iconeActive: <PersonRounded />,
  },
]

const INTERVALLE_BADGE_MS = 45_000

/** Every in-app route is shown inside this page with the five-tab bar beneath it. */
/**
 * On a start behind the lock, the page is drawn once the lock opened: its code and first data load
 * meanwhile, and rendering it never holds the keypad. A later lock (idle time) leaves it as it was.
 */
function usePageApresVerrou(): boolean {
  const verrouille = etatRacine((s) => s.verrouille)
  const [vue, setVue] = useState(!verrouille)
  if (!vue && !verrouille) setVue(true)
  return vue
}

export function ShellScreen() {
  const theme = useTheme()
  const { pathname } = useLocation()
  const queryClient = useQueryClient()
  useGarderHorsLigne()

  useEffect(() => {
    const rafraichir = () =>
      void queryClient.invalidateQueries({ queryKey: compteurNotificationsProvider.queryKey })
    const minuteur = setInterval(rafraichir, INTERVALLE_BADGE_MS)
    const arreterCycle = ecouterCycleDeVie((e) => e === 'reprise' && rafraichir())
    return () => {
      clearInterval(minuteur)
      arreterCycle()
    }
  }, [queryClient])

  useMessagesPremierPlan()
  useTourAccueil(pathname)
  useSuiviEtatsPages()
  const pageVisible = usePageApresVerrou()

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppTheme.bg(theme) }}>
      <Box component="main" sx={{ flex: 1, pb: 'calc(72px + env(safe-area-inset-bottom))' }}>
        <TransitionPage>{pageVisible && <Outlet />}</TransitionPage>
      </Box>
      <BarreOnglets />
    </Box>
  )
}

/**
 * The five tabs. The tapped tab lights up in the tap's own frame, before the page it opens renders
 * (in the router's transition, once its code is there).
 */
function BarreOnglets() {
  const theme = useTheme()
  const { pathname, key } = useLocation()
  const { go } = useNav()
  const compteur = useQuery(compteurNotificationsProvider)
  const barre = useReserveSnacks()
  // the tab tapped from this location, until the location changes
  const [vise, setVise] = useState<{ onglet: Onglet; cle: string } | null>(null)
  const actif = vise?.cle === key ? vise.onglet : ongletActif(pathname)
  // one lasting handler per tab, so that a tap draws again only the tabs whose state changes
  const taps = useMemo(
    () =>
      new Map(
        ONGLETS.map((o) => [
          o.id,
          () => {
            setVise({ onglet: o.id, cle: key })
            apresPeinture(() => go(o.cible))
          },
        ]),
      ),
    [key, go],
  )
  return (
    <Box
      ref={barre}
      component="nav"
      aria-label="Navigation principale"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        bgcolor: AppTheme.card(theme),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -4px 20px rgba(0, 0, 0, 0.08)',
        pb: 'env(safe-area-inset-bottom)',
        display: 'flex',
        px: 1,
      }}
    >
      {ONGLETS.map((o) => (
        <AnimNavItem
          key={o.id}
          label={o.label}
          icone={o.icone}
          iconeActive={o.iconeActive}
          actif={actif === o.id}
          // a failed reload shows no badge rather than the last count
          badge={o.id === 'alertes' && !compteur.isError ? (compteur.data ?? 0) : 0}
          onTap={taps.get(o.id)!}
        />
      ))}
    </Box>
  )
}

/** The home tour: once on a first visit of "/accueil", and again on each change of `tourRelanceProvider`. */
function useTourAccueil(pathname: string) {
  const { go } = useNav()
  const chemin = useRef(pathname)
  const aller = useRef(go)
  useEffect(() => {
    chemin.current = pathname
    aller.current = go
  })
  const monte = useRef(false)
  // a tour still open when the shell goes (sign-out) goes with it
  const fin = useRef<AbortController | null>(null)

  const _afficherTour = useCallback(async () => {
    if (!monte.current) return
    const signal = fin.current?.signal
    await showTourGuide({ signal })
    // the shell went first (a sign-out from the lock): the tour was not seen
    if (signal?.aborted) return
    await conteneur()
      .stockage.ecrireBool(PREF_TOUR_ACCUEIL_VU, true)
      .catch(() => undefined)
  }, [])

  const _lancerTourSiNecessaire = useCallback(async () => {
    if (!monte.current) return
    if (chemin.current !== chemins.accueil()) return
    const vu = await conteneur()
      .stockage.lireBool(PREF_TOUR_ACCUEIL_VU)
      .catch(() => true)
    if (!vu && monte.current) await _afficherTour()
  }, [_afficherTour])

  useEffect(() => {
    monte.current = true
    fin.current = new AbortController()
    // once per creation of the shell, after its first frame
    const image = requestAnimationFrame(() => void _lancerTourSiNecessaire())
    const arreterRelance = tourRelanceProvider.subscribe((etat, avant) => {
      if (etat.valeur === avant.valeur || !monte.current) return
      aller.current(chemins.accueil())
      requestAnimationFrame(() => void _afficherTour())
    })
    return () => {
      monte.current = false
      cancelAnimationFrame(image)
      arreterRelance()
      fin.current?.abort()
    }
  }, [_afficherTour, _lancerTourSiNecessaire])
}
