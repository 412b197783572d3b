import CssBaseline from '@mui/material/CssBaseline'
import { frFR } from '@mui/material/locale'
import { createTheme, ThemeProvider } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { QueryClientProvider } from '@tanstack/react-query'
import { SnackbarProvider } from 'notistack'
import { lazy, Suspense, useEffect, useMemo, useState } from 'react'
import { RouterProvider } from 'react-router/dom'
import { MiseAJourRacine } from './core/app/maj-racine'
import { themeModeProvider, veilleActiveProvider } from './core/app/reglages'
import { etatRacine, SurveillanceInactivite } from './core/app/surveillance-inactivite'
import { conteneur } from './core/di/container'
import { ecouterCycleDeVie } from './core/platform/cycle-de-vie'
import { ecouterLiensEntrants } from './core/platform/liens-entrants'
import { appRouterProvider } from './core/router/app-router'
import { CLE_USER_PIN } from './core/storage/cles'
import { AppTheme } from './core/theme/app-theme'
import { HoteDialogues } from './core/widgets/dialogues'
import { CLASSE_HOTE_SNACKS, StylesHoteSnacks } from './core/widgets/hote-snacks'

type Routeur = ReturnType<typeof appRouterProvider>

// The lock is needed only once a session exists, so a new visitor's first screen goes without it;
// while its code loads, a plain cover already hides the route.
const VerrouPinOverlay = lazy(() =>
  import('./features/security/presentation/widgets/verrou-pin-overlay').then((m) => ({
    default: m.VerrouPinOverlay,
  })),
)
const couvertureVerrou = (
  <div aria-hidden style={{ position: 'fixed', inset: 0, zIndex: 1400, background: '#0F172A' }} />
)

// Standby is shown only after a long idle time: its code stays out of the first screen.
const EcranVeille = lazy(() =>
  import('./features/veille/presentation/screens/ecran-veille').then((m) => ({ default: m.EcranVeille })),
)

/** The root view: router, themes, locale, and the inactivity lock and standby painted above every route. */
export function ZelvorApp({ routeur = appRouterProvider() }: { routeur?: Routeur }) {
  const mode = themeModeProvider((s) => s.mode)
  const systemeSombre = useMediaQuery('(prefers-color-scheme: dark)')
  const sombre = mode === 'dark' || (mode === 'system' && systemeSombre)
  const theme = useMemo(() => createTheme(sombre ? AppTheme.dark : AppTheme.light, frFR), [sombre])
  const { verrouille, veilleAffichee } = etatRacine()

  const [surveillance] = useState(
    () =>
      new SurveillanceInactivite({
        lireAccessToken: () => conteneur().stockage.lireAccessToken(),
        veilleActive: () => veilleActiveProvider.getState().actif,
      }),
  )

  useEffect(() => {
    void veilleActiveProvider.getState().charger()
    void themeModeProvider.getState().charger()
    document.documentElement.lang = 'fr-CI'
    const arreterCycle = ecouterCycleDeVie((e) =>
      e === 'pause' ? surveillance.surPause() : surveillance.surReprise(),
    )
    surveillance.demarrer()
    const activite = () => surveillance.marquerActivite()
    // capture phase: touches on the overlays count as activity too
    document.addEventListener('pointerdown', activite, true)
    document.addEventListener('pointermove', activite, true)
    const arreterLiens = ecouterLiensEntrants((location) => void routeur.navigate(location))
    return () => {
      surveillance.arreter()
      arreterCycle()
      arreterLiens()
      document.removeEventListener('pointerdown', activite, true)
      document.removeEventListener('pointermove', activite, true)
    }
  }, [surveillance, routeur])

  const _deconnecterDepuisVerrou = async () => {
    const c = conteneur()
    await c.stockage.effacerTokens()
    await c.coffrePin.supprimer(CLE_USER_PIN).catch(() => undefined)
    surveillance._deverrouiller()
    await routeur.navigate('/login', { replace: true })
  }

  return (
    <QueryClientProvider client={conteneur().queryClient}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <StylesHoteSnacks />
        <SnackbarProvider
          classes={{ containerRoot: CLASSE_HOTE_SNACKS }}
          maxSnack={1}
          autoHideDuration={4000}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <RouterProvider router={routeur} />
          <HoteDialogues />
          {veilleAffichee && (
            <Suspense fallback={null}>
              <EcranVeille onFermer={() => surveillance._fermerVeille()} />
            </Suspense>
          )}
          {verrouille && (
            <Suspense fallback={couvertureVerrou}>
              <VerrouPinOverlay
                onDeverrouiller={() => surveillance._deverrouiller()}
                onDeconnecter={() => void _deconnecterDepuisVerrou()}
              />
            </Suspense>
          )}
          {/* update banners beneath the overlays, the mandatory-update screen above them all */}
          <MiseAJourRacine />
        </SnackbarProvider>
      </ThemeProvider>
    </QueryClientProvider>
  )
}
