import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { estMap, type JsonMap } from '@/core/utils/json'
import { chatReponseDepuisJson, type ChatReponse, type EntreeHistorique } from '../domain/chat-reponse'

/** The counsellor and the marketing survey. */
export class ConseillerRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every failure reaches the caller; "modeVocal" is sent only for the voice mode. */
  async chat(
    message: string,
    historique: EntreeHistorique[],
    { modeVocal = false }: { modeVocal?: boolean } = {},
  ): Promise<ChatReponse> {
    const corps = { message, historique, ...(modeVocal && { modeVocal: true }) }
    return chatReponseDepuisJson((await this.api.post('/conseiller/chat', corps)).donnees)
  }

  /** The survey waiting for this client, or null; never fails. */
  async obtenirEnquetePendante(): Promise<JsonMap | null> {
    try {
      const corps = (await this.api.get('/marketing/enquete/pendante')).donnees
      return estMap(corps) ? corps : null
    } catch {
      return null
    }
  }

  /** Fails when the answers did not reach the backend, so the client is thanked only when they did. */
  async soumettreReponseEnquete(id: string, reponses: Record<string, string>): Promise<void> {
    await this.api.post(`/marketing/enquete/${segment(id)}/reponse`, { reponses })
  }
}
