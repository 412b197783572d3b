import {
  hashKey,
  skipToken,
  type DefaultError,
  type FetchInfiniteQueryOptions,
  type FetchQueryOptions,
  type QueryClient,
  type QueryFunction,
  type QueryKey,
  type SkipToken,
} from '@tanstack/react-query'

/** How long a failed prefetch waits for its screen before it settles on its own. */
const ATTENTE_MAX_MS = 15_000

/** Resolves once something reads the query (its screen), or after a while when nothing comes. */
function quandLue(queryClient: QueryClient, hash: string): Promise<void> {
  const cache = queryClient.getQueryCache()
  if ((cache.get(hash)?.getObserversCount() ?? 0) > 0) return Promise.resolve()
  return new Promise((ok) => {
    const fin = () => {
      clearTimeout(minuterie)
      arreter()
      ok()
    }
    const minuterie = setTimeout(fin, ATTENTE_MAX_MS)
    const arreter = cache.subscribe((e) => {
      if (e.type === 'observerAdded' && e.query.queryHash === hash) fin()
    })
  })
}

/**
 * The query function of a route's prefetch. A failure is held until the screen reads the query, so
 * the screen shows the error of this very request, as if it had sent it, instead of asking again.
 * A query dropped as soon as nobody reads it (`gcTime` 0) holds its answer the same way, or the
 * answer would be gone before the screen's chunk arrives.
 */
function adoptee<T, K extends QueryKey, P>(
  queryClient: QueryClient,
  fn: QueryFunction<T, K, P> | SkipToken | undefined,
  jeteeSansLecteur: boolean,
): QueryFunction<T, K, P> | SkipToken | undefined {
  if (!fn || fn === skipToken) return fn
  return async (ctx) => {
    let reponse: T
    try {
      reponse = await fn(ctx)
    } catch (e) {
      await quandLue(queryClient, hashKey(ctx.queryKey))
      throw e
    }
    if (jeteeSansLecteur) await quandLue(queryClient, hashKey(ctx.queryKey))
    return reponse
  }
}

/** Starts a screen's first query; the navigation never waits for it. */
export function prechargerRequete<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: FetchQueryOptions<T, DefaultError, T, K>,
): Promise<void> {
  return queryClient.prefetchQuery({
    ...options,
    queryFn: adoptee(queryClient, options.queryFn, options.gcTime === 0),
  })
}

/** Starts the first page of a screen's list; the navigation never waits for it. */
export function prechargerListe<T, K extends QueryKey, P>(
  queryClient: QueryClient,
  options: FetchInfiniteQueryOptions<T, DefaultError, T, K, P>,
): Promise<void> {
  return queryClient.prefetchInfiniteQuery({
    ...options,
    queryFn: adoptee(queryClient, options.queryFn, options.gcTime === 0),
  })
}
