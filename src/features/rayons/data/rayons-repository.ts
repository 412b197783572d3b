import type { ApiClient } from '@/core/api/api-client'
import { rayonsDepuisJson, type RayonPublic } from '../domain/rayon-public'

/** Reads the shelves; a failed request or a wrongly typed value fails the call. */
export class RayonsRepository {
  constructor(private readonly api: ApiClient) {}

  async listerRayons(signal?: AbortSignal): Promise<RayonPublic[]> {
    return rayonsDepuisJson((await this.api.get('/rayons/public', { signal })).donnees)
  }
}
