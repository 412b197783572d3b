import { estMap, type JsonMap } from '@/core/utils/json'

/** A savings project stays the JSON map the backend sent; each reader applies its default. */
export type Projet = JsonMap

export type StatutProjet = 'EN_VALIDATION' | 'EN_COURS' | 'ATTEINT' | 'REJETE' | 'CLOTURE'

/** "/projets/moi": a bare list, or a map holding it under "projets"; a map without it is no project. */
export function listeProjetsDepuisJson(corps: unknown): Projet[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) ? corps['projets'] : []
  return Array.isArray(l) ? l.filter(estMap) : []
}

/** What a creation sends: "description" and "imageUrl" only when there is one. */
export interface NouveauProjet {
  titre: string
  montantCible: number
  description?: string | null
  imageUrl?: string | null
}

export function corpsNouveauProjet({ titre, montantCible, description, imageUrl }: NouveauProjet): JsonMap {
  return {
    titre,
    montantCible,
    ...(description ? { description } : {}),
    ...(imageUrl ? { imageUrl } : {}),
  }
}
