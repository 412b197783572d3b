/*
 * Fetches the client's score and parses it strictly, so a malformed body rejects the promise.
 */
import type { ApiClient } from '@/core/api/api-client'
import { scoreDepuisJson, type Score } from '../domain/score'

export class ScoreRepository {
  constructor(private readonly api: ApiClient) {}

  async monScore(): Promise<Score> {
    return scoreDepuisJson((await this.api.get('/clients/moi/score')).donnees)
  }
}
