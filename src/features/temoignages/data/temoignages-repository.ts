import type { ApiClient } from '@/core/api/api-client'
import { temoignagesDepuisJson, type Temoignage } from '../domain/temoignage'

export class TemoignagesRepository {
  constructor(private readonly api: ApiClient) {}

  async lister(): Promise<Temoignage[]> {
    return temoignagesDepuisJson((await this.api.get('/temoignages')).donnees)
  }

  /** Sends the client's review, shown once the staff validated it; the answer is not read. */
  async donnerAvis(texte: string, note: number, cleIdempotence?: string): Promise<void> {
    await this.api.post('/temoignages/mon-avis', { texte, note }, { cleIdempotence })
  }
}
