/*
 * Keeps the paged notification list in a zustand store whose state is loading, error or data. A
 * load from offset 0 replaces the list, while chargerPlus appends from the number of rows already
 * held. The module-level generation counter ties them together: rafraichir and liberer raise it,
 * and an answer is written only if the number its request started with is still the current one.
 */
import { create } from 'zustand'
import { conteneur } from '../../../core/di/container'
import type { JsonMap } from '../../../core/utils/json'
import { TAILLE_PAGE_NOTIFICATIONS } from './notifications-repository'

export interface PagedNotifications {
  items: JsonMap[]
  hasMore: boolean
  loadingMore: boolean
}

type Etat =
  | { statut: 'chargement' }
  | { statut: 'erreur'; erreur: unknown }
  | { statut: 'donnees'; valeur: PagedNotifications }

export interface NotificationsNotifier {
  etat: Etat
  build: () => Promise<void>
  chargerPlus: () => Promise<void>
  rafraichir: () => Promise<void>
  /** Drops the list when the screen goes (the next visit starts from the first page). */
  liberer: () => void
}

// A page that arrives after a refresh started belongs to a list that is gone: dropped.
let generation = 0

const premierePage = async (): Promise<PagedNotifications> => {
  const page = await conteneur().notifications.mesNotifications({ offset: 0 })
  // A full page is the only sign that more may follow: 20 rows give hasMore true, 19 give false. A
  // list of exactly 20 therefore costs one more request, which comes back empty.
  return { items: page, hasMore: page.length >= TAILLE_PAGE_NOTIFICATIONS, loadingMore: false }
}

export const notificationsNotifierProvider = create<NotificationsNotifier>((set, get) => ({
  etat: { statut: 'chargement' },
  build() {
    return get().rafraichir()
  },
  async chargerPlus() {
    const etat = get().etat
    // loadingMore is set before the first await, so a second call during a load stops here and the
    // same offset is not asked twice.
    if (etat.statut !== 'donnees' || !etat.valeur.hasMore || etat.valeur.loadingMore) return
    const avant = etat.valeur
    const gen = generation
    set({ etat: { statut: 'donnees', valeur: { ...avant, loadingMore: true } } })
    try {
      const page = await conteneur().notifications.mesNotifications({ offset: avant.items.length })
      if (gen !== generation) return
      set({
        etat: {
          statut: 'donnees',
          valeur: {
            items: [...avant.items, ...page],
            hasMore: page.length >= TAILLE_PAGE_NOTIFICATIONS,
            loadingMore: false,
          },
        },
      })
    } catch {
      if (gen !== generation) return
      // Puts the earlier rows back with hasMore still true, so the next call asks the same offset
      // again; the error itself is not kept.
      set({ etat: { statut: 'donnees', valeur: { ...avant, loadingMore: false } } })
    }
  },
  async rafraichir() {
    const gen = ++generation
    set({ etat: { statut: 'chargement' } })
    try {
      const valeur = await premierePage()
      if (gen === generation) set({ etat: { statut: 'donnees', valeur } })
    } catch (erreur) {
      if (gen === generation) set({ etat: { statut: 'erreur', erreur } })
    }
  },
  liberer() {
    // Makes any answer still on its way out of date, so it cannot fill the store after it was
    // cleared.
    generation++
    set({ etat: { statut: 'chargement' } })
  },
}))
