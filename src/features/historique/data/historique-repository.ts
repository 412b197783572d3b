import type { ApiClient } from '@/core/api/api-client'
import { estMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { ligneHistoriqueDepuisJson, type LigneHistorique } from '../domain/ligne-historique'

export const TAILLE_PAGE_HISTORIQUE = 20

/** One page as read: the rows kept, and how many rows the backend sent (the next page's offset counts these). */
export interface PageHistorique {
  items: LigneHistorique[]
  recues: number
}

/** The client's past payments of instalments, page by page. */
export class HistoriqueRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page; an answer that is not a list is a failure (the list screen shows its error block). */
  async mesPaiements({ offset }: { offset: number }): Promise<PageHistorique> {
    const r = await this.api.get('/cotisations/moi/historique', {
      query: { limit: TAILLE_PAGE_HISTORIQUE, offset },
    })
    if (!Array.isArray(r.donnees)) throw new ErreurFormat('une liste était attendue')
    // an element that is not an object cannot be shown as a payment
    return { items: r.donnees.filter(estMap).map(ligneHistoriqueDepuisJson), recues: r.donnees.length }
  }
}
