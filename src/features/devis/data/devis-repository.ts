import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { estMap, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { listeDevisDepuisJson, type Devis, type ReponseDevis } from '../domain/devis'

/** Quote requests; every failure reaches the caller. */
export class DevisRepository {
  constructor(private readonly api: ApiClient) {}

  /** The client's quotes; an answer of another shape is no quote. */
  async mesDevis(): Promise<Devis[]> {
    return listeDevisDepuisJson((await this.api.get('/devis/moi')).donnees)
  }

  /** Sends a request; "message" is left out when it is empty. A null body reads as an empty map. */
  async demander(
    offreId: string,
    reponses: ReponseDevis[],
    message: string,
    cleIdempotence?: string,
  ): Promise<JsonMap> {
    const texte = message.trim()
    const corps = (
      await this.api.post(
        '/devis',
        { offreId, reponses, ...(texte !== '' ? { message: texte } : {}) },
        { cleIdempotence },
      )
    ).donnees
    if (corps === null || corps === undefined || corps === '') return {}
    if (!estMap(corps)) throw new ErreurFormat('un objet était attendu')
    return corps
  }

  /** Records the proposal chosen, by its 0-based position; the answer is not read. */
  async choisir(id: string, optionIndex: number): Promise<void> {
    await this.api.post(`/devis/${segment(id)}/choisir`, { optionIndex })
  }
}
