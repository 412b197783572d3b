import { estMap, type JsonMap } from '@/core/utils/json'
import { ErreurFormat, exigerObjet } from '@/core/utils/lecture-stricte'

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

/** A detail answer must be a map. */
export const projetDepuisJson = (corps: unknown): Projet => exigerObjet(corps)

/** A public project idea, in its list form or in its detail form (the answer of its offers). */
export type ThemeProjet = JsonMap

/** "/projets-themes/public" must answer a bare list. */
export function listeThemesDepuisJson(corps: unknown): ThemeProjet[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste de thèmes était attendue')
  return corps.filter(estMap)
}
