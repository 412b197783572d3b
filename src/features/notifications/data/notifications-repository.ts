/*
 * Wraps the notification endpoints: a page of rows, the unread count and two bulk writes that
 * resolve with no value. Errors from the API client pass through to the caller.
 */
import type { ApiClient } from '@/core/api/api-client'
import { ErreurHttp } from '@/core/api/erreur-http'
import { entier, estMap, map, type JsonMap } from '@/core/utils/json'

/**
 * Serves both as the limit sent and as the length a page must reach for the list to go on, so the
 * two cannot drift apart.
 */
export const TAILLE_PAGE_NOTIFICATIONS = 20

export class NotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page of notifications; the body must be a bare list. */
  async mesNotifications({ offset = 0 }: { offset?: number } = {}): Promise<JsonMap[]> {
    const r = await this.api.get('/notifications/moi', {
      query: { limit: TAILLE_PAGE_NOTIFICATIONS, offset },
    })
    if (!Array.isArray(r.donnees)) {
      throw new ErreurHttp({
        type: 'unknown',
        requete: { methode: 'GET', chemin: '/notifications/moi', entetes: {} },
        cause: new Error('réponse inattendue : une liste était attendue'),
      })
    }
    // An entry that estMap rejects is left out instead of failing the whole page.
    return r.donnees.filter(estMap)
  }

  /** The number of unread notifications. */
  async compteurNonLues(): Promise<number> {
    const r = await this.api.get('/notifications/moi/compteur')
    return entier(map(r.donnees)['nonLues'])
  }

  async marquerToutesLues(): Promise<void> {
    await this.api.patch('/notifications/moi/marquer-lues')
  }

  async effacerToutes(): Promise<void> {
    await this.api.delete('/notifications/moi')
  }
}
