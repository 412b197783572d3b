import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { estMap, premiers, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { offreDepuisJson, offresDepuisJson, type Offre, type PlanCotisation } from '../domain/offre'

export const TAILLE_PAGE_OFFRES = 20

export interface ArgumentsListerOffres {
  categorie?: string | null
  recherche?: string | null
  tri?: string | null
  prixMin?: number | null
  prixMax?: number | null
  take?: number
  skip?: number
}

/** A price bound as a real number's text: 5000 goes as "5000.0". */
export function texteReel(x: number): string {
  return Number.isInteger(x) ? `${x}.0` : String(x)
}

function listeStricte(corps: unknown, quoi: string): JsonMap[] {
  if (!Array.isArray(corps)) throw new ErreurFormat(quoi)
  return corps.filter(estMap)
}

/** Reads the catalogue; every failure reaches the caller, except for the similar offers. */
export class CatalogueRepository {
  constructor(private readonly api: ApiClient) {}

  async listerOffres(
    {
      categorie,
      recherche,
      tri,
      prixMin,
      prixMax,
      take = TAILLE_PAGE_OFFRES,
      skip = 0,
    }: ArgumentsListerOffres = {},
    signal?: AbortSignal,
  ): Promise<Offre[]> {
    // the order of the keys is the order on the wire
    const query: Record<string, string> = {}
    if (categorie !== undefined && categorie !== null) query['categorie'] = categorie
    if (recherche) query['recherche'] = recherche
    if (tri) query['tri'] = tri
    if (prixMin !== undefined && prixMin !== null) query['prixMin'] = texteReel(prixMin)
    if (prixMax !== undefined && prixMax !== null) query['prixMax'] = texteReel(prixMax)
    query['take'] = String(take)
    query['skip'] = String(skip)
    // a page longer than asked for is cut: the next page starts where this one was asked to end
    return offresDepuisJson(premiers((await this.api.get('/offres', { query, signal })).donnees, take))
  }

  async detailOffre(id: string): Promise<Offre> {
    return offreDepuisJson((await this.api.get(`/offres/${segment(id)}`)).donnees)
  }

  async plansDeOffre(id: string): Promise<PlanCotisation[]> {
    const r = await this.api.get(`/offres/${segment(id)}/plans-de-cotisation`)
    return listeStricte(r.donnees, 'une liste de plans était attendue')
  }

  /** Never fails: any failure gives no similar offer. */
  async produitsSimilaires(id: string): Promise<Offre[]> {
    try {
      return offresDepuisJson((await this.api.get(`/offres/${segment(id)}/similaires`)).donnees)
    } catch {
      return []
    }
  }

  async listerExperts(): Promise<JsonMap[]> {
    return listeStricte(
      (await this.api.get('/partenaires/experts')).donnees,
      'une liste de partenaires était attendue',
    )
  }

  /** The ids of the offers recommended to the client; any failure gives none. */
  async recommandationsIds(): Promise<string[]> {
    try {
      const corps = (await this.api.get('/recommendations/moi')).donnees
      const liste = Array.isArray(corps) ? corps : estMap(corps) ? (corps['data'] ?? []) : []
      if (!Array.isArray(liste)) return []
      return liste.flatMap((e) => (estMap(e) && typeof e['id'] === 'string' ? [e['id']] : []))
    } catch {
      return []
    }
  }
}
