import type { ApiClient } from '@/core/api/api-client'
import { tutorielsDepuisJson, type Tutoriel } from '../domain/tutoriel'

/** The tutorials published by the backend; an HTTP failure reaches the caller. */
export class ExpertiseRepository {
  constructor(private readonly api: ApiClient) {}

  async tutoriels(): Promise<Tutoriel[]> {
    return tutorielsDepuisJson((await this.api.get('/tutoriels')).donnees)
  }
}
