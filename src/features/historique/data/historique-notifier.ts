import { create } from 'zustand'
import { conteneur } from '../../../core/di/container'
import type { JsonMap } from '../../../core/utils/json'
import { TAILLE_PAGE_HISTORIQUE } from './historique-repository'

export interface PagedHistorique {
  items: JsonMap[]
  hasMore: boolean
  loadingMore: boolean
  /** Rows the backend sent so far, dropped ones included: where the next page starts. */
  offset: number
}

export const PagedHistorique = {
  copyWith: (p: PagedHistorique, { loadingMore }: { loadingMore: boolean }): PagedHistorique => ({
    ...p,
    loadingMore,
  }),
}

export type EtatHistorique =
  | { statut: 'chargement' }
  | { statut: 'erreur'; erreur: unknown }
  | { statut: 'donnees'; valeur: PagedHistorique }

export interface HistoriqueNotifier {
  etat: EtatHistorique
  /** A first page is being fetched again while the list above still shows. */
  rechargement: boolean
  /** Loads the first page; while it reloads the previous list (or error) stays on screen. */
  build: () => Promise<void>
  /** Invalidation: the list starts again from its first page. */
  invalider: () => Promise<void>
  /** The next page; one at a time; never fails. */
  chargerPlus: () => Promise<void>
  /** Drops the list when no screen watches it: the next visit starts from the first page. */
  liberer: () => void
}

// Each (re)load of the first page opens a generation; an answer of an older one is dropped, so the
// list never shows duplicates or rows a refresh removed.
let generation = 0

const page = (offset: number) => conteneur().historique.mesPaiements({ offset })

export const historiqueNotifierProvider = create<HistoriqueNotifier>((set, get) => ({
  etat: { statut: 'chargement' },
  rechargement: false,
  build() {
    return get().invalider()
  },
  async invalider() {
    const gen = ++generation
    set({ rechargement: true })
    try {
      const { items, recues } = await page(0)
      if (gen !== generation) return
      set({
        etat: {
          statut: 'donnees',
          valeur: { items, hasMore: recues >= TAILLE_PAGE_HISTORIQUE, loadingMore: false, offset: recues },
        },
        rechargement: false,
      })
    } catch (erreur) {
      if (gen === generation) set({ etat: { statut: 'erreur', erreur }, rechargement: false })
    }
  },
  async chargerPlus() {
    const { etat, rechargement } = get()
    if (rechargement || etat.statut !== 'donnees') return
    const avant = etat.valeur
    if (!avant.hasMore || avant.loadingMore) return
    const gen = generation
    set({ etat: { statut: 'donnees', valeur: PagedHistorique.copyWith(avant, { loadingMore: true }) } })
    try {
      const suite = await page(avant.offset)
      if (gen !== generation) return
      set({
        etat: {
          statut: 'donnees',
          valeur: {
            items: [...avant.items, ...suite.items],
            hasMore: suite.recues >= TAILLE_PAGE_HISTORIQUE,
            loadingMore: false,
            offset: avant.offset + suite.recues,
          },
        },
      })
    } catch {
      // silent: the next scroll near the end asks for the same page again
      if (gen === generation)
        set({ etat: { statut: 'donnees', valeur: PagedHistorique.copyWith(avant, { loadingMore: false }) } })
    }
  },
  liberer() {
    generation++
    set({ etat: { statut: 'chargement' }, rechargement: false })
  },
}))
