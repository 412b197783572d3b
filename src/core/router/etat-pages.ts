import { QueryObserver, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { useCallback, useContext, useEffect, useState, type Dispatch, type SetStateAction } from 'react'
import { UNSAFE_DataRouterContext, useLocation } from 'react-router'
import { conteneur } from '../di/container'
import { brancherRestauration } from './entrees-pages'

/**
 * What one history entry leaves behind when another page is pushed over it: the window's scroll,
 * the screen's own state (filters, tab, search) and the data it was showing. Back (or forward) to
 * that entry finds them again; a new push or replace has a new entry, so it starts fresh.
 */
interface Entree {
  defilement: number | null
  etats: Map<string, unknown>
  requetes: { queryKey: QueryKey; data: unknown; majLe: number; gcTime: number }[]
}

/** Entries kept, the oldest forgotten first: a back deeper than this opens as a new visit. */
const MAX_ENTREES = 40

const entrees = new Map<string, Entree>()

function entree(cle: string): Entree {
  let e = entrees.get(cle)
  if (e) entrees.delete(cle)
  else e = { defilement: null, etats: new Map(), requetes: [] }
  entrees.set(cle, e)
  while (entrees.size > MAX_ENTREES) entrees.delete(entrees.keys().next().value!)
  return e
}

/** The signed-in client's pages go with the session. */
export function oublierEtatsPages(): void {
  entrees.clear()
}

/** The window's scroll left on an entry, or null when it was never left. */
export function defilementDe(cle: string): number | null {
  return entrees.get(cle)?.defilement ?? null
}

/** A value a screen kept on its entry under `nom` (see `useEtatPage`), or undefined. */
export function etatDe<T>(cle: string, nom: string): T | undefined {
  return entrees.get(cle)?.etats.get(nom) as T | undefined
}

export function garderEtat(cle: string, nom: string, valeur: unknown): void {
  entree(cle).etats.set(nom, valeur)
}

/** What the entry watching `cle` was showing: every read it watched that had an answer. */
function photographier(cle: string, queryClient: QueryClient) {
  const e = entree(cle)
  e.defilement = window.scrollY
  e.requetes = queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => q.getObserversCount() > 0 && q.state.status === 'success')
    .map((q) => ({
      queryKey: q.queryKey,
      data: q.state.data,
      majLe: q.state.dataUpdatedAt,
      gcTime: q.gcTime,
    }))
}

/**
 * Puts back what an entry showed and the cache dropped since (reads dropped when unwatched): the
 * page comes back whole at once, and reads again behind it what reads by itself.
 */
function restituer(cle: string, queryClient: QueryClient) {
  const e = entrees.get(cle)
  if (!e) return
  for (const r of e.requetes) {
    if (queryClient.getQueryData(r.queryKey) !== undefined) continue
    // held until the screen watches it, or a dropped-when-unwatched read would go before
    const garde = new QueryObserver(queryClient, { queryKey: r.queryKey, enabled: false, gcTime: r.gcTime })
    const lacher = garde.subscribe(() => undefined)
    queryClient.setQueryData(r.queryKey, r.data, { updatedAt: r.majLe })
    void queryClient.invalidateQueries({ queryKey: r.queryKey, exact: true, refetchType: 'none' })
    setTimeout(lacher, 1000)
  }
}

const suivis = new WeakSet<object>()

interface RouteurSuivi {
  state: { location: { key: string } }
  subscribe(f: (etat: { historyAction: string; location: { key: string } }) => void): () => void
}

/**
 * Follows the router: as a page is left (the old page still on screen), its scroll and data are
 * noted on its entry; as a back or forward lands on an entry, its data are put back before the page
 * is drawn. The scroll itself is set by `useDefilementParEntree` once the page is drawn.
 */
export function suivreEtatsPages(routeur: RouteurSuivi, queryClient: QueryClient): () => void {
  // once per router, however many shells it draws
  if (suivis.has(routeur)) return () => undefined
  suivis.add(routeur)
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  brancherRestauration((cle) => {
    const y = defilementDe(cle)
    return y === null ? undefined : restaurerDefilement(y)
  })
  let cle = routeur.state.location.key
  return routeur.subscribe((etat) => {
    if (etat.location.key === cle) return
    photographier(cle, queryClient)
    cle = etat.location.key
    if (etat.historyAction === 'POP') restituer(cle, queryClient)
  })
}

/**
 * Starts following the app's router from the first in-app page (the sign-in screens never need
 * this code); what was kept goes with the session.
 */
export function useSuiviEtatsPages(): void {
  const routeur = useContext(UNSAFE_DataRouterContext)?.router
  const queryClient = useQueryClient()
  useEffect(() => {
    if (!routeur || suivis.has(routeur)) return
    suivreEtatsPages(routeur, queryClient)
    conteneur().stockage.surEffacementTokens(() => oublierEtatsPages())
  }, [routeur, queryClient])
}

/** How long a restored scroll keeps being set while the page grows (images, measured rows). */
const DUREE_RESTAURATION_MS = 2000

function restaurerDefilement(y: number): () => void {
  let fini = false
  let atteint = 0
  const debut = performance.now()
  let image = 0
  const arreter = () => {
    fini = true
    cancelAnimationFrame(image)
    for (const t of GESTES) window.removeEventListener(t, arreter, true)
  }
  const essai = () => {
    if (fini) return
    if (Math.abs(window.scrollY - y) >= 1) window.scrollTo(0, y)
    atteint = Math.abs(window.scrollY - y) < 1 ? atteint + 1 : 0
    // held a few frames once reached, as rows measured late move what lies under them
    if (atteint > 10 || performance.now() - debut > DUREE_RESTAURATION_MS) arreter()
    else image = requestAnimationFrame(essai)
  }
  // the client's own gesture wins over the restoring
  for (const t of GESTES) window.addEventListener(t, arreter, { capture: true, passive: true })
  essai()
  return arreter
}

const GESTES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const

/** The key of the history entry the calling screen is drawn for. */
export function useCleEntree(): string {
  return useLocation().key
}

/**
 * `useState` kept on the screen's history entry: a back to the entry gives the value it was left
 * with; a new visit (push, replace, a tile, a menu) starts from `initial`.
 */
export function useEtatPage<T>(nom: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const cle = useCleEntree()
  const lire = (): T => {
    const garde = entrees.get(cle)?.etats
    if (garde?.has(nom)) return garde.get(nom) as T
    return typeof initial === 'function' ? (initial as () => T)() : initial
  }
  const [etat, setEtat] = useState(() => ({ cle, valeur: lire() }))
  // the same screen drawn for another entry (a search of the address changed) reads that entry's
  let courant = etat
  if (etat.cle !== cle) {
    courant = { cle, valeur: lire() }
    setEtat(courant)
  }
  useEffect(() => {
    garderEtat(courant.cle, nom, courant.valeur)
  }, [courant.cle, courant.valeur, nom])
  const definir = useCallback<Dispatch<SetStateAction<T>>>(
    (v) =>
      setEtat((avant) => ({
        cle: avant.cle,
        valeur: typeof v === 'function' ? (v as (a: T) => T)(avant.valeur) : v,
      })),
    [],
  )
  return [courant.valeur, definir]
}
