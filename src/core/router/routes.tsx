import { redirect, type RouteObject } from 'react-router'
import { conteneur } from '../di/container'
import { ErreurWidgetPropre } from '../widgets/erreur-widget-propre'
import { garde } from './garde'
import { PageIntrouvable } from './page-introuvable'
import { PremierePeinture, RacineRoutes } from './racine-routes'

type Module = Record<string, unknown>

/** A screen loaded lazily from its file, so the first screen downloads only the core. */
function ecran<M extends Module>(
  charger: () => Promise<M>,
  nom: keyof M & string,
): Pick<RouteObject, 'lazy'> {
  return {
    lazy: async () => ({ Component: (await charger())[nom] as React.ComponentType }),
  }
}

/** Public paths, shown without a session and without the shell. */
const routesPubliques: RouteObject[] = [
  { path: '/', ...ecran(() => import('./ecrans-provisoires'), 'DemarrageProvisoire') },
  { path: '/login', ...ecran(() => import('./ecrans-provisoires'), 'ConnexionProvisoire') },
]

/** In-app paths, children of the shell. */
const routesShell: RouteObject[] = [
  { path: 'accueil', ...ecran(() => import('./ecrans-provisoires'), 'AccueilProvisoire') },
]

async function gardeNavigation({ request }: { request: Request }) {
  const url = new URL(request.url)
  const location = `${url.pathname}${url.search}`
  const cible = await garde(location, conteneur().stockage)
  if (cible !== null && cible !== location) throw redirect(cible)
  return null
}

export function creerRoutes(): RouteObject[] {
  return [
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
            { path: '*', Component: PageIntrouvable },
          ],
        },
      ],
    },
  ]
}
