import type { ApiClient } from '@/core/api/api-client'
import type { SecureStorage } from '@/core/storage/secure-storage'
import { estMap, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

import { CLE_DASHBOARD_CACHE } from '@/core/storage/cles'

/** Preference key of the device copy of the last dashboard answer (dropped at every sign-out). */
export { CLE_DASHBOARD_CACHE }

/** Added by the app to a dashboard served from the device copy; never sent, never stored. */
export const CLE_DEPUIS_CACHE = '_fromCache'

const DELAI_RECOMMANDATIONS_MS = 10_000

export type Dashboard = JsonMap

/** The home's data: the dashboard with its device copy, and the recommended offers. */
export class AccueilRepository {
  // Bumped at every sign-out: a load begun for one client neither stores nor serves a copy after it.
  private session = 0

  constructor(
    private readonly api: ApiClient,
    private readonly stockage: SecureStorage,
  ) {
    stockage.surEffacementTokens(() => {
      this.session++
    })
  }

  /** The fresh answer (its copy written first), else the device copy marked "_fromCache". */
  async dashboard(): Promise<Dashboard> {
    const session = this.session
    let frais: Dashboard
    try {
      const r = await this.api.get('/clients/moi/dashboard')
      if (!estMap(r.donnees)) throw new ErreurFormat('le tableau de bord n’est pas un objet')
      frais = { ...r.donnees }
    } catch (e) {
      return this.depuisCopie(e, session)
    }
    if (session !== this.session) throw new Error('Session terminée pendant le chargement.')
    delete frais[CLE_DEPUIS_CACHE]
    try {
      await this.stockage.ecrireString(CLE_DASHBOARD_CACHE, JSON.stringify(frais))
    } catch (e) {
      // the fresh answer is shown all the same; only the offline copy is behind
      console.warn('[dashboardProvider] copie locale non écrite', e)
    }
    return frais
  }

  private async depuisCopie(erreur: unknown, session: number): Promise<Dashboard> {
    if (session !== this.session) throw erreur
    const texte = await this.stockage.lireString(CLE_DASHBOARD_CACHE)
    if (texte === null || session !== this.session) throw erreur
    const copie: unknown = JSON.parse(texte)
    if (!estMap(copie)) throw new ErreurFormat('la copie locale du tableau de bord n’est pas un objet')
    return { ...copie, [CLE_DEPUIS_CACHE]: true }
  }

  /** The offers recommended to the client; any failure reads as none. */
  async recommandations(): Promise<unknown[]> {
    try {
      const r = await this.api.get('/recommendations/moi', { delaiMs: DELAI_RECOMMANDATIONS_MS })
      if (!estMap(r.donnees)) throw new ErreurFormat('un objet était attendu')
      const liste = r.donnees['recommendations']
      if (liste === undefined || liste === null) return []
      if (!Array.isArray(liste)) throw new ErreurFormat('« recommendations » n’est pas une liste')
      return liste
    } catch (e) {
      console.debug(`[recommendationsProvider] ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`)
      return []
    }
  }
}
