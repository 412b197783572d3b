import type { ApiClient } from '../../../core/api/api-client'
import { entier, map } from '../../../core/utils/json'

export class NotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The number of unread notifications. */
  async compteurNonLues(): Promise<number> {
    const r = await this.api.get('/notifications/moi/compteur')
    return entier(map(r.donnees)['nonLues'])
  }
}
