import type { ApiClient } from '../../../core/api/api-client'
import { offresDepuisJson, type Offre } from '../domain/offre'

export interface PageOffres {
  categorie?: string | null
  take: number
  skip: number
}

/** Reads the catalogue; every failure reaches the caller. */
export class CatalogueRepository {
  constructor(private readonly api: ApiClient) {}

  async offres({ categorie, take, skip }: PageOffres): Promise<Offre[]> {
    const query: Record<string, unknown> = { take, skip }
    if (categorie) query['categorie'] = categorie
    return offresDepuisJson((await this.api.get('/offres', { query })).donnees)
  }
}
