import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider, useColorScheme } from '@mui/material/styles'
import { QueryClientProvider } from '@tanstack/react-query'
import { StrictMode, Suspense, useEffect, useLayoutEffect, useState } from 'react'
import { RouterProvider } from 'react-router/dom'
import { MiseAJourRacine } from './core/app/maj-racine'
import { themeModeProvider, veilleActiveProvider } from './core/app/reglages'
import { etatRacine, SurveillanceInactivite, useEtatRacine } from './core/app/surveillance-inactivite'
import { conteneur } from './core/di/container'
import { ecouterCycleDeVie } from './core/platform/cycle-de-vie'
import { ecouterLiensEntrants } from './core/platform/liens-entrants'
import { appRouterProvider } from './core/router/app-router'
import { CLE_USER_PIN } from './core/storage/cles'
import { AppTheme } from './core/theme/app-theme'
import { charger, estCharge, lazyAvecRepli } from './core/widgets/code-indisponible'
import { HoteDialogues } from './core/widgets/dialogues'
import { VueProtegee } from './core/widgets/limite-erreur'
import { CLASSE_HOTE_SNACKS, HoteSnacks, StylesHoteSnacks } from './core/widgets/hote-snacks'
import { chemins } from './core/router/chemins'

type Routeur = ReturnType<typeof appRouterProvider>

// The lock is needed only once a session exists, so a new visitor's first screen goes without it;
// while its code loads, a plain cover already hides the route.
const chargerVerrou = () => import('./features/security/presentation/widgets/verrou-pin-overlay')
// off line without its code, a dark cover still hides the route, and says so until the code arrives
const VerrouPinOverlay = lazyAvecRepli(chargerVerrou, 'VerrouPinOverlay', (repli) => (
  <div
    style={{
      position: 'fixed',
      inset: 0,
      zIndex: 1400,
      background: '#0F172A',
      color: '#FFFFFF',
      display: 'flex',
    }}
  >
    {repli}
  </div>
))

let sessionAuDemarrage: Promise<boolean> | null = null

/**
 * Whether a session is stored, read once at start. With one, the lock's code starts loading at
 * once: the keypad must not queue behind the home's code.
 */
export function lireSessionAuDemarrage(): Promise<boolean> {
  return (sessionAuDemarrage ??= conteneur()
    .stockage.lireAccessToken()
    .then((jeton) => {
      if (jeton) void charger(chargerVerrou).catch(() => undefined)
      return jeton !== null
    }))
}

/** Brings the lock's code in, so that the next render draws the lock at once. */
export const chargerCodeVerrou = () => charger(chargerVerrou).then(() => undefined)

/**
 * Before React takes over the lock the build rendered: with a stored session the app is locked
 * (every signed-in start is) and the lock's code is here, so the first render draws that very lock.
 * False without a session; rejects if the code cannot be fetched.
 */
export async function preparerVerrouAuDemarrage(): Promise<boolean> {
  if (!(await lireSessionAuDemarrage())) return false
  etatRacine.setState({ verrouille: true })
  await chargerCodeVerrou()
  return true
}

// the keypad in the page: a signed-in start creates the router only then, so the first render of
// the shell never shares a task with the lock's
let verrouAffiche: () => void = () => undefined
const clavierAffiche = new Promise<void>((ok) => {
  verrouAffiche = ok
})
// a lock whose code came but that never showed (its boundary's fallback) does not hold the route
const ATTENTE_MAX_VERROU_MS = 3_000

/** Resolves once the frames in the queue are painted. */
const apresPeinture = () =>
  new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())))
const couvertureVerrou = (
  <div aria-hidden style={{ position: 'fixed', inset: 0, zIndex: 1400, background: '#0F172A' }} />
)

// Standby is shown only after a long idle time: its code stays out of the first screen.
const chargerVeille = () => import('./features/veille/presentation/screens/ecran-veille')
const EcranVeille = lazyAvecRepli(chargerVeille, 'EcranVeille', (repli) => (
  <div
    style={{
      position: 'fixed',
      inset: 0,
      zIndex: 1350,
      background: '#0F172A',
      color: '#FFFFFF',
      display: 'flex',
    }}
  >
    {repli}
  </div>
))

/** Follows the chosen mode: MUI flips the attribute on <html>, the colours follow by CSS alone. */
function ModeCouleurs() {
  const mode = themeModeProvider((s) => s.mode)
  const { setMode } = useColorScheme()
  useLayoutEffect(() => setMode(mode), [mode, setMode])
  return null
}

/** The root view: router, themes, locale, and the inactivity lock and standby painted above every route. */
export function ZelvorApp({ routeur: routeurFourni }: { routeur?: Routeur }) {
  const verrouille = useEtatRacine((e) => e.verrouille)
  const veilleAffichee = useEtatRacine((e) => e.veilleAffichee)
  // the lock mounts once its code is here (a cover until then): it then draws in one render
  const [codeVerrou, setCodeVerrou] = useState(() => estCharge(chargerVerrou))
  useEffect(() => {
    if (!verrouille || codeVerrou) return
    let actif = true
    void charger(chargerVerrou)
      .catch(() => undefined)
      .finally(() => actif && setCodeVerrou(true))
    return () => {
      actif = false
    }
  }, [verrouille, codeVerrou])

  const [surveillance] = useState(
    () =>
      new SurveillanceInactivite({
        lireAccessToken: () => conteneur().stockage.lireAccessToken(),
        veilleActive: () => veilleActiveProvider.getState().actif,
      }),
  )

  // On a signed-in start the lock paints first: the router (which loads the home's code and data)
  // is created only once the keypad is on screen; the home then renders beneath it.
  const [routeur, setRouteur] = useState<Routeur | null>(routeurFourni ?? null)
  useEffect(() => {
    if (routeur) return
    let actif = true
    void (async () => {
      try {
        if (await lireSessionAuDemarrage()) {
          await surveillance._verifierVerrou()
          await charger(chargerVerrou)
          if (etatRacine.getState().verrouille) {
            await Promise.race([clavierAffiche, new Promise((ok) => setTimeout(ok, ATTENTE_MAX_VERROU_MS))])
            await apresPeinture()
          }
        }
      } catch {
        // the lock's code failed to load: its boundary shows the fallback, the route goes on
      }
      if (actif) setRouteur(appRouterProvider())
    })()
    return () => {
      actif = false
    }
  }, [routeur, surveillance])
  const routeurCourant = () => routeur ?? appRouterProvider()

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
    const arreterLiens = ecouterLiensEntrants(
      (location) => void (routeurFourni ?? appRouterProvider()).navigate(location),
    )
    return () => {
      surveillance.arreter()
      arreterCycle()
      arreterLiens()
      document.removeEventListener('pointerdown', activite, true)
      document.removeEventListener('pointermove', activite, true)
    }
  }, [surveillance, routeurFourni])

  const _deconnecterDepuisVerrou = async () => {
    const c = conteneur()
    await c.stockage.effacerTokens()
    await c.coffrePin.supprimer(CLE_USER_PIN).catch(() => undefined)
    surveillance._deverrouiller()
    await routeurCourant().navigate(chemins.login(), { replace: true })
  }

  return (
    <QueryClientProvider client={conteneur().queryClient}>
      {/* the first render in the light scheme whatever the device says, as the build drew "/login";
          the chosen mode follows before the first paint (ModeCouleurs) */}
      <ThemeProvider theme={AppTheme.app} storageManager={null} noSsr defaultMode="light">
        <ModeCouleurs />
        <CssBaseline />
        <StylesHoteSnacks />
        <>
          {routeur && <RouterProvider router={routeur} />}
          <HoteDialogues />
          {veilleAffichee && (
            <Suspense fallback={null}>
              <EcranVeille onFermer={() => surveillance._fermerVeille()} />
            </Suspense>
          )}
          {verrouille && !codeVerrou && couvertureVerrou}
          {verrouille && codeVerrou && (
            <Suspense fallback={couvertureVerrou}>
              <VerrouPinOverlay
                onDeverrouiller={() => surveillance._deverrouiller()}
                onAffiche={verrouAffiche}
                onDeconnecter={() => void _deconnecterDepuisVerrou()}
              />
            </Suspense>
          )}
          {/* update banners beneath the overlays, the mandatory-update screen above them all */}
          <MiseAJourRacine />
          <HoteSnacks
            classes={{ containerRoot: CLASSE_HOTE_SNACKS }}
            maxSnack={1}
            autoHideDuration={4000}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          />
        </>
      </ThemeProvider>
    </QueryClientProvider>
  )
}

/**
 * What the page's root holds: the same tree whether React draws it or takes over the build's HTML of
 * it (`src/prerendu/ecrans.tsx` renders this very element), or the markup would differ.
 */
export function Application({ routeur }: { routeur?: Routeur }) {
  return (
    <StrictMode>
      <VueProtegee>
        <ZelvorApp routeur={routeur} />
      </VueProtegee>
    </StrictMode>
  )
}
