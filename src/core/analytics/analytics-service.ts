import type { ApiClient } from '../api/api-client'
import { conteneur } from '../di/container'
import type { JsonMap } from '../utils/json'

/** Reports to the backend which offers the client looked at. Never fails. */
export class AnalyticsService {
  constructor(private readonly client: () => ApiClient) {}

  vueOffre(id: string, nom: string, categorie: string): Promise<void> {
    return this.track({ id, nom, categorie })
  }

  async track(data: JsonMap): Promise<void> {
    try {
      await this.client().post('/analytics/event', { type: 'vue_offre', data })
    } catch {
      // usage reports are best effort: no retry, no message
    }
  }
}

let instance: AnalyticsService | null = null

/** The one instance; it reads the container's client at each call. */
export function analyticsProvider(): AnalyticsService {
  return (instance ??= new AnalyticsService(() => conteneur().api))
}
