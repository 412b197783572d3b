import type { ApiClient } from '@/core/api/api-client'
import { exigerObjet } from '@/core/utils/lecture-stricte'
import type { JsonMap } from '@/core/utils/json'
import { corpsSignalement, listeLitigesDepuisJson, type Litige } from '../domain/litige'

/** The client's disputes. Catches nothing: every failure reaches the caller. */
export class LitigesRepository {
  constructor(private readonly api: ApiClient) {}

  /** The subject and the description arrive trimmed. */
  async signaler(objet: string, description: string, cleIdempotence?: string): Promise<JsonMap> {
    const r = await this.api.post('/litiges', corpsSignalement(objet, description), { cleIdempotence })
    return exigerObjet(r.donnees)
  }

  async mesLitiges(): Promise<Litige[]> {
    return listeLitigesDepuisJson((await this.api.get('/litiges/mes')).donnees)
  }
}
