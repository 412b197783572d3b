import type { ApiClient } from '@/core/api/api-client'
import { estMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import type { Livraison } from '../domain/livraison'

/** A list of deliveries: objects are copied in order, anything else in the list is skipped. */
const copies = (liste: unknown[]): Livraison[] => liste.filter(estMap).map((l) => ({ ...l }))

/** Reads the client's deliveries. */
export class LivraisonsRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * A bare list, or an object whose "data" is the list (null: none); a "data" of another kind is
   * a failure; any other body reads as no delivery.
   */
  async mesLivraisons(): Promise<Livraison[]> {
    const corps = (await this.api.get('/livraisons/moi')).donnees
    if (Array.isArray(corps)) return copies(corps)
    if (estMap(corps)) {
      const data = corps['data']
      if (data === null || data === undefined) return []
      if (!Array.isArray(data)) throw new ErreurFormat('une liste de livraisons était attendue')
      return copies(data)
    }
    return []
  }
}
