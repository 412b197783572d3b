import type { ApiClient } from '@/core/api/api-client'
import { premiers } from '@/core/utils/json'
import { offresDepuisJson, type Offre } from '@/features/catalogue/domain/offre'
import { collectionsDepuisJson, type _Collection } from '../domain/collection'
import { offresFlashDepuisJson, type OffreFlash } from '../domain/offre-flash'

export const TAILLE_LISTE_MARCHE = 60

/** Reads the market's own lists; every failure reaches the caller. */
export class MarcheRepository {
  constructor(private readonly api: ApiClient) {}

  /** At most 60 offers: the answer must be a list; what comes beyond the 60 asked for is not read. */
  async offres(signal?: AbortSignal): Promise<Offre[]> {
    const r = await this.api.get('/offres', { query: { take: String(TAILLE_LISTE_MARCHE) }, signal })
    return offresDepuisJson(premiers(r.donnees, TAILLE_LISTE_MARCHE))
  }

  async categoriesOffres(signal?: AbortSignal): Promise<_Collection[]> {
    return collectionsDepuisJson((await this.api.get('/categories-offres', { signal })).donnees)
  }

  async offresFlash(signal?: AbortSignal): Promise<OffreFlash[]> {
    return offresFlashDepuisJson((await this.api.get('/offres-flash', { signal })).donnees)
  }
}
