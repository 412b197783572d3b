import type { ApiClient } from '@/core/api/api-client'
import { listeParticipationsDepuisJson, type ParticipationZop } from '../domain/participation-zop'

/** Group-purchase programmes. Catches nothing: every failure reaches the caller. */
export class ProgrammesZopRepository {
  constructor(private readonly api: ApiClient) {}

  async mesParticipations(): Promise<ParticipationZop[]> {
    return listeParticipationsDepuisJson((await this.api.get('/programmes-zop/moi/participations')).donnees)
  }
}
