import type { ApiClient } from '@/core/api/api-client'
import { estMap, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import type { ReponseDevis } from '../domain/devis'

/** Quote requests; every failure reaches the caller. */
export class DevisRepository {
  constructor(private readonly api: ApiClient) {}

  /** Sends a request; "message" is left out when it is empty. A null body reads as an empty map. */
  async demander(offreId: string, reponses: ReponseDevis[], message: string): Promise<JsonMap> {
    const texte = message.trim()
    const corps = (
      await this.api.post('/devis', { offreId, reponses, ...(texte !== '' ? { message: texte } : {}) })
    ).donnees
    if (corps === null || corps === undefined || corps === '') return {}
    if (!estMap(corps)) throw new ErreurFormat('un objet était attendu')
    return corps
  }
}
