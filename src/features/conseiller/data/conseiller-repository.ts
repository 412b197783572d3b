import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { estMap, type JsonMap } from '@/core/utils/json'
import type { ChatReponse, EntreeHistorique } from '../domain/chat-reponse'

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
    const reponse = (await this.api.post('/conseiller/chat', corps)).donnees
    // the reader comes with the counsellor's screens, not with the start-up files
    const { chatReponseDepuisJson } = await import('../domain/chat-reponse')
    return chatReponseDepuisJson(reponse)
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
