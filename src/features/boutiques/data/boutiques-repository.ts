import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { estMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { affinitesDepuisJson, type Affinites, type Boutique } from '../domain/boutique'

/** Reads the partners' shops. */
export class BoutiquesRepository {
  constructor(private readonly api: ApiClient) {}

  /** The active shops: the body must be a bare list of objects. */
  async listerActives(): Promise<Boutique[]> {
    const corps = (await this.api.get('/boutiques', { query: { statut: 'ACTIF' } })).donnees
    if (!Array.isArray(corps) || !corps.every(estMap)) {
      throw new ErreurFormat('une liste de boutiques était attendue')
    }
    return corps
  }

  /** Never fails: any failure, or any value that is not a number, gives an empty map. */
  async affinites(): Promise<Affinites> {
    try {
      return affinitesDepuisJson((await this.api.get('/boutiques/mes-affinites')).donnees)
    } catch {
      return {}
    }
  }

  async detail(id: string): Promise<Boutique> {
    const corps = (await this.api.get(`/boutiques/${segment(id)}`)).donnees
    if (!estMap(corps)) throw new ErreurFormat('une boutique était attendue')
    return corps
  }
}
