import { queryOptions, useQuery } from '@tanstack/react-query'
import { useEffect } from 'react'
import { create } from 'zustand'
import { conteneur } from '@/core/di/container'

export const favorisRepositoryProvider = () => conteneur().favoris

/** The ids of the client's favourites; kept for the app's lifetime (dropped at sign-out). */
export const idsFavorisProvider = queryOptions({
  queryKey: ['favoris', 'ids'],
  queryFn: () => favorisRepositoryProvider().idsFavoris(),
  staleTime: Infinity,
  gcTime: Infinity,
})

/** The client's favourite offers; kept for the app's lifetime, reloaded by a pull-to-refresh. */
export const mesFavorisProvider = queryOptions({
  queryKey: ['favoris', 'liste'],
  queryFn: () => favorisRepositoryProvider().mesFavoris(),
  staleTime: Infinity,
  gcTime: Infinity,
})

export interface FavoriNotifier {
  /** The favourite ids, in insertion order; a new array at every change. */
  ids: string[]
  /** The fetched list the set was last built from (undefined: none yet). */
  source: string[] | undefined
  /**
   * Toggles at once, then asks the backend. Taps on one offer are sent one after the other; a
   * failure puts the offer back as the backend has it and rejects with that failure.
   */
  basculer: (offreId: string) => Promise<void>
  /** Builds the set anew from fetched ids (nothing fetched: empty). */
  _depuis: (source: string[] | undefined) => void
}

// Per offer: the chain of its requests, what the backend last confirmed, and a generation that a
// failure bumps so the taps queued behind it are dropped.
let files = new Map<string, Promise<void>>()
let confirme = new Map<string, boolean>()
let generations = new Map<string, number>()

export const favoriNotifierProvider = create<FavoriNotifier>((set, get) => {
  const definir = (id: string, favori: boolean) => {
    const ids = get().ids.filter((x) => x !== id)
    set({ ids: favori ? [...ids, id] : ids })
  }

  return {
    ids: [],
    source: undefined,

    basculer: (id) => {
      const avant = get().ids.includes(id)
      const voulu = !avant
      if (!confirme.has(id)) confirme.set(id, avant)
      definir(id, voulu)
      const generation = generations.get(id) ?? 0
      const chaine = files
      const etape = (files.get(id) ?? Promise.resolve()).then(async () => {
        if ((generations.get(id) ?? 0) !== generation || chaine !== files) return
        if (confirme.get(id) === voulu) return
        try {
          if (voulu) await favorisRepositoryProvider().ajouter(id)
          else await favorisRepositoryProvider().retirer(id)
          if (chaine === files) confirme.set(id, voulu)
        } catch (e) {
          if (chaine !== files) return
          generations.set(id, generation + 1)
          definir(id, confirme.get(id) ?? avant)
          throw e
        }
      })
      files.set(
        id,
        etape.catch(() => undefined),
      )
      return etape
    },

    _depuis: (source) => {
      if (source === undefined) {
        // signed out, or a new session: nothing of the previous client's taps stays
        files = new Map()
        confirme = new Map()
        generations = new Map()
        set({ ids: [], source })
        return
      }
      // an offer tapped during this run keeps what the client chose: that tap is newer than the list
      const touches = get().ids.filter((id) => confirme.has(id))
      const ids = [...source.filter((id) => !confirme.has(id)), ...touches]
      set({ ids, source })
    },
  }
})

/**
 * The favourite set, built from the fetched ids when they arrive; while they load or when they
 * failed, it holds only what was tapped. Both the heart and the favourites screen read it here.
 */
export function useFavoris() {
  const requete = useQuery(idsFavorisProvider)
  const source = favoriNotifierProvider((s) => s.source)
  const ids = favoriNotifierProvider((s) => s.ids)
  const basculer = favoriNotifierProvider((s) => s.basculer)
  useEffect(() => {
    if (requete.data !== source && (requete.data !== undefined || requete.status === 'pending'))
      favoriNotifierProvider.getState()._depuis(requete.data)
  }, [requete.data, requete.status, source])
  return { ids, basculer, requete }
}
