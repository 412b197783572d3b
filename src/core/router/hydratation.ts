import { matchRoutes, type HydrationState, type LoaderFunctionArgs, type RouteObject } from 'react-router'
import { estCodeAttendu } from '../widgets/code-indisponible'

/**
 * Makes `routes` ready to draw `url` at the router's first render, the screen the HTML painted: each
 * matched route's lazy file fetched and put in place, each matched loader run. Returns the loaders'
 * data, for the router's `hydrationData`, or null when that first render would draw something else
 * (a file not fetched, a loader that redirects or fails): then React must not take the HTML over.
 */
export async function preparerPremierRendu(routes: RouteObject[], url: URL): Promise<HydrationState | null> {
  const loaderData: Record<string, unknown> = {}
  try {
    for (const { route, params } of matchRoutes(routes, url.pathname) ?? []) {
      if (route.lazy) {
        const module = (await (route.lazy as () => Promise<RouteObject>)()) as RouteObject
        if (estCodeAttendu(module.Component)) return null
        Object.assign(route, module, { lazy: undefined })
      }
      if (typeof route.loader !== 'function') continue
      // the router names a route without an id itself: its data could not be handed over
      if (!route.id) return null
      const args = { request: new Request(url), params, context: {} } as unknown as LoaderFunctionArgs
      loaderData[route.id] = await route.loader(args)
    }
  } catch {
    // a redirect is thrown
    return null
  }
  return { loaderData }
}
