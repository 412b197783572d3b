/*
 * Builds the route table handed to React Router: the root route holds the public screens and a
 * pathless shell route, whose children are the in-app screens. Entries are put together by
 * spreading fragments: a lazily loaded component and, for many shell screens, a loader that starts
 * their requests early. The root loader passes each destination to the guard and throws a redirect
 * when the guard names another place. React Router runs the loaders of the matched routes in
 * parallel, so a child's loader can start before the guard has answered and must check the session
 * itself.
 */
import { redirect, type RouteObject } from 'react-router'
import { conteneur } from '../di/container'
import { composantDeRoute } from '../widgets/code-indisponible'
import { ErreurWidgetPropre } from '../widgets/erreur-widget-propre'
import { garde } from './garde'
import type { CleLanceur } from './prechargements'
import { PremierePeinture, RacineRoutes } from './racine-routes'

/**
 * What a dynamic import yields, seen as export names mapped to unknown values. `ecran` bounds its
 * type parameter with it, so `nom` has to be an export of the file that `charger` imports:
 * 'FaqScren' for the FAQ screen would fail to type-check rather than fail when the page is opened.
 * As the values stay unknown, the compiler does not check here that the export is a component.
 */
type Module = Record<string, unknown>

/**
 * A screen loaded lazily from its file, so the first screen downloads only the core. Off line, a file
 * not yet cached gives its place to a sentence with "Réessayer"; the screen draws when it arrives.
 */
function ecran<M extends Module>(
  charger: () => Promise<M>,
  nom: keyof M & string,
): Pick<RouteObject, 'lazy'> {
  // A fragment to spread into a route, beside its path, `handle` and loader. `charger` is passed
  // on as a function, so building the table downloads no screen.
  return {
    // React Router calls `lazy` when the route is first matched, and what `lazy` gives cannot
    // replace a property written on the route itself. Only `Component` comes from here: the error
    // boundary and the loader stay static, so the boundary is in place before the chunk arrives
    // and the loader can run while it downloads.
    lazy: async () => ({ Component: await composantDeRoute(charger, nom) }),
  }
}

/**
 * Starts a screen's first query while its chunk downloads, so that a slow network waits once. The
 * navigation never waits for it, and nothing is asked without a session (the guard sends those away).
 * The screen then reads that request's answer, or its error, as if it had sent it.
 */
function precharger(cle: CleLanceur): Pick<RouteObject, 'loader'> {
  return {
    // Not async on purpose: the router waits for a promise returned by a loader, so returning the
    // chain below would hold the navigation until the request ended.
    loader: ({ params }) => {
      // The container is asked for when the loader runs, not while the table is built, so
      // importing this module does not need one.
      const c = conteneur()
      // The chain is left to run by itself, hence `void`. Its final `catch` covers the session
      // read, the import and the launcher; without it, a chunk that cannot be downloaded off line
      // would end as an unhandled rejection.
      void c.stockage
        .estConnecte()
        .then(async (connecte) => {
          // The launchers are imported only once a session is found; the import at the top brings
          // in just their key type, which is erased, so it does not tie their code to the core.
          // The key is the route's pattern, not the address: opening /catalogue/42 runs
          // `lanceurs['catalogue/:id']` with `params` equal to { id: '42' }. The outer `await`
          // makes a promise rejected by the launcher end in the `catch` below.
          if (connecte) await (await import('./prechargements')).lanceurs[cle](c.queryClient, params)
        })
        .catch(() => undefined)
      // Reached before the session check has resolved. The loader data carries nothing: whatever
      // the launcher fetches can reach the screen only through the query client it was given.
      return null
    },
  }
}

/** Public paths, shown without a session and without the shell. */
const routesPubliques: RouteObject[] = [
  {
    path: '/',
    ...ecran(() => import('../../features/splash/presentation/screens/splash-screen'), 'SplashScreen'),
  },
  {
    path: '/onboarding',
    ...ecran(
      () => import('../../features/onboarding/presentation/screens/onboarding-screen'),
      'OnboardingScreen',
    ),
  },
  {
    path: '/pin',
    ...ecran(() => import('../../features/security/presentation/screens/pin-screen'), 'PinScreen'),
  },
  {
    path: '/login',
    ...ecran(() => import('../../features/auth/presentation/screens/login-screen'), 'LoginScreen'),
  },
  {
    path: '/inscription',
    ...ecran(() => import('../../features/auth/presentation/screens/register-screen'), 'RegisterScreen'),
  },
  {
    path: '/reset-pin',
    ...ecran(() => import('../../features/auth/presentation/screens/reset-pin-screen'), 'ResetPinScreen'),
  },
  {
    path: '/reset-pin/confirmer',
    ...ecran(
      () => import('../../features/auth/presentation/screens/confirmer-reset-screen'),
      'ConfirmerResetScreen',
    ),
  },
  {
    path: '/aide/cgu',
    ...ecran(() => import('../../features/aide/presentation/screens/cgu-screen'), 'CguScreen'),
  },
  {
    path: '/aide/faq',
    ...ecran(() => import('@/features/aide/presentation/screens/faq-screen'), 'FaqScreen'),
  },
  {
    path: '/temoignages',
    ...ecran(
      () => import('@/features/temoignages/presentation/screens/temoignages-screen'),
      'TemoignagesScreen',
    ),
  },
]

/** In-app paths, children of the shell. */
const routesShell: RouteObject[] = [
  {
    path: 'profil',
    ...ecran(() => import('../../features/profil/presentation/screens/profil-screen'), 'ProfilScreen'),
    ...precharger('profil'),
  },
  {
    path: 'parametres',
    ...ecran(
      () => import('../../features/parametres/presentation/screens/parametres-screen'),
      'ParametresScreen',
    ),
  },
  {
    path: 'accueil',
    ...ecran(() => import('../../features/accueil/presentation/screens/accueil-screen'), 'AccueilScreen'),
    ...precharger('accueil'),
  },
  {
    path: 'notifications',
    ...ecran(
      () => import('../../features/notifications/presentation/screens/notifications-screen'),
      'NotificationsScreen',
    ),
    ...precharger('notifications'),
  },
  {
    path: 'paiements/initier',
    ...ecran(
      () => import('../../features/paiements/presentation/screens/initier-paiement-screen'),
      'InitierPaiementScreen',
    ),
    ...precharger('paiements/initier'),
  },
  {
    path: 'paiements/confirmation',
    ...ecran(
      () => import('../../features/paiements/presentation/screens/confirmation-paiement-screen'),
      'ConfirmationPaiementScreen',
    ),
  },
  {
    path: 'paiements/partage',
    ...ecran(
      () => import('../../features/paiements/presentation/screens/partage-paiement-screen'),
      'PartagePaiementScreen',
    ),
  },
  {
    path: 'tresorerie',
    ...ecran(
      () => import('../../features/tresorerie/presentation/screens/tresorerie-screen'),
      'TresorerieScreen',
    ),
    ...precharger('tresorerie'),
  },
  {
    path: 'historique',
    ...ecran(
      () => import('../../features/historique/presentation/screens/historique-screen'),
      'HistoriqueScreen',
    ),
    ...precharger('historique'),
  },
  {
    path: 'catalogue',
    ...ecran(
      () => import('../../features/catalogue/presentation/screens/catalogue-screen'),
      'CatalogueScreen',
    ),
    ...precharger('catalogue'),
  },
  {
    path: 'catalogue/:id',
    ...ecran(
      () => import('../../features/catalogue/presentation/screens/offre-detail-screen'),
      'OffreDetailScreen',
    ),
    ...precharger('catalogue/:id'),
  },
  {
    path: 'favoris',
    ...ecran(() => import('../../features/favoris/presentation/screens/favoris-screen'), 'FavorisScreen'),
    ...precharger('favoris'),
  },
  {
    path: 'catalogue/:id/simulateur',
    ...ecran(
      () => import('../../features/catalogue/presentation/screens/simulateur-screen'),
      'SimulateurScreen',
    ),
  },
  {
    path: 'marche',
    ...ecran(() => import('@/features/marche/presentation/screens/marche-screen'), 'MarcheScreen'),
    ...precharger('marche'),
  },
  {
    path: 'marche/collections',
    ...ecran(() => import('@/features/marche/presentation/screens/collections-screen'), 'CollectionsScreen'),
    ...precharger('marche/collections'),
  },
  {
    path: 'marche/flash',
    ...ecran(() => import('@/features/marche/presentation/screens/offres-flash-screen'), 'OffresFlashScreen'),
    ...precharger('marche/flash'),
  },
  {
    path: 'marche/rayons',
    ...ecran(() => import('@/features/rayons/presentation/screens/rayons-screen'), 'RayonsScreen'),
    ...precharger('marche/rayons'),
  },
  {
    path: 'engagements',
    ...ecran(
      () => import('../../features/engagements/presentation/screens/engagements-screen'),
      'EngagementsScreen',
    ),
    ...precharger('engagements'),
  },
  {
    path: 'panier',
    ...ecran(() => import('../../features/panier/presentation/screens/panier-screen'), 'PanierScreen'),
  },
  {
    path: 'mes-commandes',
    ...ecran(
      () => import('../../features/activites/presentation/screens/mes-activites-screen'),
      'MesActivitesScreen',
    ),
    ...precharger('mes-commandes'),
  },
  {
    path: 'litiges',
    ...ecran(
      () => import('../../features/litiges/presentation/screens/mes-litiges-screen'),
      'MesLitigesScreen',
    ),
    ...precharger('litiges'),
  },
  {
    path: 'mes-devis',
    ...ecran(() => import('../../features/devis/presentation/screens/mes-devis-screen'), 'MesDevisScreen'),
    ...precharger('mes-devis'),
  },
  {
    path: 'mes-commandes/immediates',
    ...ecran(
      () => import('../../features/commandes-immediates/presentation/screens/mes-commandes-screen'),
      'MesCommandesScreen',
    ),
    ...precharger('mes-commandes/immediates'),
  },
  {
    path: 'engagements/:id',
    ...ecran(
      () => import('../../features/engagements/presentation/screens/engagement-detail-screen'),
      'EngagementDetailScreen',
    ),
    ...precharger('engagements/:id'),
  },
  {
    path: 'livraisons',
    ...ecran(
      () => import('@/features/livraisons/presentation/screens/mes-livraisons-screen'),
      'MesLivraisonsScreen',
    ),
    ...precharger('livraisons'),
  },
  {
    path: 'boutiques',
    ...ecran(() => import('@/features/boutiques/presentation/screens/boutiques-screen'), 'BoutiquesScreen'),
    ...precharger('boutiques'),
  },
  {
    path: 'boutiques/:id',
    ...ecran(
      () => import('@/features/boutiques/presentation/screens/boutique-detail-screen'),
      'BoutiqueDetailScreen',
    ),
    ...precharger('boutiques/:id'),
  },
  {
    path: 'lives',
    ...ecran(() => import('@/features/lives/presentation/screens/lives-screen'), 'LivesScreen'),
    ...precharger('lives'),
  },
  {
    path: 'expertise/live',
    ...ecran(() => import('@/features/lives/presentation/screens/qanda-screen'), 'QandaScreen'),
  },
  {
    path: 'parrainage',
    ...ecran(
      () => import('@/features/parrainage/presentation/screens/parrainage-screen'),
      'ParrainageScreen',
    ),
    ...precharger('parrainage'),
  },
  {
    path: 'parrainage/classement',
    ...ecran(
      () => import('@/features/parrainage/presentation/screens/classement-screen'),
      'ClassementScreen',
    ),
    ...precharger('parrainage/classement'),
  },
  {
    path: 'profil/score',
    ...ecran(() => import('@/features/score/presentation/screens/score-screen'), 'ScoreScreen'),
    ...precharger('profil/score'),
  },
  {
    path: 'zop',
    ...ecran(
      () => import('@/features/programmes-zop/presentation/screens/programmes-zop-screen'),
      'ProgrammesZopScreen',
    ),
    ...precharger('zop'),
  },
  {
    path: 'projets',
    ...ecran(() => import('@/features/projets/presentation/screens/projets-screen'), 'ProjetsScreen'),
    ...precharger('projets'),
  },
  {
    path: 'projets/:id',
    ...ecran(
      () => import('@/features/projets/presentation/screens/projet-detail-screen'),
      'ProjetDetailScreen',
    ),
    ...precharger('projets/:id'),
  },
  {
    path: 'projets-themes/:id',
    ...ecran(
      () => import('@/features/projets/presentation/screens/projet-theme-detail-screen'),
      'ProjetThemeDetailScreen',
    ),
    ...precharger('projets-themes/:id'),
  },
  {
    path: 'zop/propositions',
    ...ecran(
      () => import('@/features/propositions-zop/presentation/screens/propositions-zop-screen'),
      'PropositionsZopScreen',
    ),
    ...precharger('zop/propositions'),
  },
  {
    path: 'education',
    ...ecran(() => import('@/features/education/presentation/screens/education-screen'), 'EducationScreen'),
  },
  {
    path: 'education/parents',
    handle: { transitionDouce: true },
    ...ecran(
      () => import('@/features/education/presentation/screens/espace-parents-screen'),
      'EspaceParentsScreen',
    ),
  },
  {
    path: 'education/administration',
    handle: { transitionDouce: true },
    ...ecran(
      () => import('@/features/education/presentation/screens/espace-administration-screen'),
      'EspaceAdministrationScreen',
    ),
  },
  {
    path: 'education/etablissements',
    ...ecran(
      () => import('@/features/education/presentation/screens/etablissements-screen'),
      'EtablissementsScreen',
    ),
  },
  {
    path: 'education/etablissement',
    ...ecran(
      () => import('@/features/education/presentation/screens/etablissement-detail-screen'),
      'EtablissementDetailScreen',
    ),
  },
  {
    path: 'mes-proches',
    ...ecran(() => import('@/features/filleuls/presentation/screens/mes-proches-screen'), 'MesProchesScreen'),
    ...precharger('mes-proches'),
  },
  {
    path: 'operer-proche',
    ...ecran(
      () => import('@/features/filleuls/presentation/screens/operer-proche-screen'),
      'OpererProcheScreen',
    ),
  },
  {
    path: 'creer-plan-proche',
    ...ecran(
      () => import('@/features/filleuls/presentation/screens/creer-plan-proche-screen'),
      'CreerPlanProcheScreen',
    ),
  },
  {
    path: 'support',
    ...ecran(() => import('@/features/conseiller/presentation/screens/support-screen'), 'SupportScreen'),
  },
  {
    path: 'expertise',
    ...ecran(() => import('@/features/expertise/presentation/screens/consulting-screen'), 'ConsultingScreen'),
    ...precharger('expertise'),
  },
  {
    path: 'devenir-partenaire',
    ...ecran(
      () => import('@/features/partenaire/presentation/screens/devenir-partenaire-screen'),
      'DevenirPartenaireScreen',
    ),
  },
  {
    path: 'espace-pro',
    ...ecran(() => import('@/features/partenaire/presentation/screens/ecrans-espace-pro'), 'EspaceProScreen'),
  },
  {
    path: 'espace-pro/offres',
    ...ecran(
      () => import('@/features/offres-partenaire/presentation/screens/mes-offres-screen'),
      'MesOffresScreen',
    ),
  },
  {
    path: 'espace-pro/boutique',
    ...ecran(
      () => import('@/features/partenaire/presentation/screens/ecrans-espace-pro'),
      'MaBoutiqueScreen',
    ),
  },
  {
    path: 'espace-pro/lives',
    ...ecran(() => import('@/features/partenaire/presentation/screens/ecrans-espace-pro'), 'MesLivesScreen'),
  },
]

/**
 * Ends in one of two ways: null lets the navigation finish, a thrown redirect starts another one.
 * That new navigation comes through this loader again, so the guard has to settle, which means
 * answering null or the very location it was given after a finite number of steps.
 */
async function gardeNavigation({ request }: { request: Request }) {
  // The request carries the destination of the navigation, while the address bar may still show
  // the page being left. Its URL is absolute, so it is parsed to drop the origin.
  const url = new URL(request.url)
  // Path and query only: for a destination of /catalogue/42?tri=prix#bas the guard receives
  // '/catalogue/42?tri=prix', without the fragment.
  const location = `${url.pathname}${url.search}`
  // The new page is not shown until this resolves; on the first load `PremierePeinture` is drawn
  // meanwhile. If the guard rejects, the error goes to the root's `ErreurWidgetPropre`.
  const cible = await garde(location, conteneur().stockage)
  // The second test prevents an endless loop when the guard answers with the place already asked
  // for, such as '/login' for '/login'. The query counts in the comparison: an answer of
  // '/accueil' for '/accueil?x=1' does redirect, and the next pass, now on '/accueil', finds both
  // equal and stops.
  if (cible !== null && cible !== location) throw redirect(cible)
  return null
}

/** The component gallery, for people working on the app; left out of the production build. */
const routesDeveloppement: RouteObject[] = import.meta.env.DEV
  ? [
      {
        path: '/dev/composants',
        ...ecran(() => import('../dev/galerie-composants-screen'), 'GalerieComposantsScreen'),
      },
    ]
  : []

/**
 * The public and shell routes are copied to receive their error boundary, so the arrays above are
 * left unchanged. With a boundary on each screen, one that throws while drawing is replaced in its
 * own place and the shell around it stays; the shell's and the root's boundaries catch what fails
 * higher up. The development routes sit beside the root, so neither its guard nor its boundary
 * applies to them.
 */
export function creerRoutes(): RouteObject[] {
  // Order in these arrays does not decide a match between different patterns, as React Router
  // ranks them by how specific they are: 'mes-commandes/immediates' wins over '*' wherever it
  // stands. The root and the shell have no path, so the child 'profil' answers to /profil, and an
  // unknown address falls to '*' and is shown inside the shell.
  return [
    ...routesDeveloppement,
    {
      id: 'racine',
      Component: RacineRoutes,
      HydrateFallback: PremierePeinture,
      ErrorBoundary: ErreurWidgetPropre,
      loader: gardeNavigation,
      // the guard runs before every navigation, not only when the root route first matches
      shouldRevalidate: () => true,
      children: [
        ...routesPubliques.map((r) => ({ ...r, ErrorBoundary: ErreurWidgetPropre })),
        {
          ...ecran(() => import('../shell/shell-screen'), 'ShellScreen'),
          ErrorBoundary: ErreurWidgetPropre,
          children: [
            ...routesShell.map((r) => ({ ...r, ErrorBoundary: ErreurWidgetPropre })),
            { path: '*', ...ecran(() => import('./page-introuvable'), 'PageIntrouvable') },
          ],
        },
      ],
    },
  ]
}
