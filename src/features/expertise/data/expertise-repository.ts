import type { ApiClient } from '@/core/api/api-client'
import type { Tutoriel } from '../domain/tutoriel'

/** The tutorials published by the backend; an HTTP failure reaches the caller. */
export class ExpertiseRepository {
  constructor(private readonly api: ApiClient) {}

  async tutoriels(): Promise<Tutoriel[]> {
    const corps = (await this.api.get('/tutoriels')).donnees
    // the reader comes with the expertise screen, not with the start-up files
    const { tutorielsDepuisJson } = await import('../domain/tutoriel')
    return tutorielsDepuisJson(corps)
  }
}
