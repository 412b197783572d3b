import { ErreurFormat, entierStrict, texteStrict } from '@/core/utils/lecture-stricte'
import { estMap, type JsonMap } from '@/core/utils/json'

/** One category of a shelf. */
export interface CategorieRayon {
  id: string
  nom: string
  imageUrl: string | null
  nbOffres: number
}

/** One shelf: a themed group of categories. */
export interface RayonPublic {
  id: string
  nom: string
  imageUrl: string | null
  nbCategories: number
  nbOffres: number
  categories: CategorieRayon[]
}

// The keys are typed: a value of another JSON type fails the whole load instead of reading as a default.

export function categorieRayonDepuisJson(m: JsonMap): CategorieRayon {
  return {
    id: texteStrict(m, 'id', ''),
    nom: texteStrict(m, 'nom', ''),
    imageUrl: texteStrict(m, 'imageUrl', null),
    nbOffres: entierStrict(m, 'nbOffres'),
  }
}

export function rayonPublicDepuisJson(m: JsonMap): RayonPublic {
  const categories = m['categories']
  if (categories !== undefined && categories !== null && !Array.isArray(categories)) {
    throw new ErreurFormat('« categories » n’est pas une liste')
  }
  // read for its type, not kept
  texteStrict(m, 'description', null)
  return {
    id: texteStrict(m, 'id', ''),
    nom: texteStrict(m, 'nom', ''),
    imageUrl: texteStrict(m, 'imageUrl', null),
    nbCategories: entierStrict(m, 'nbCategories'),
    nbOffres: entierStrict(m, 'nbOffres'),
    categories: (categories ?? []).filter(estMap).map(categorieRayonDepuisJson),
  }
}

/** The shelves: a list (a null body is none); any other body fails. */
export function rayonsDepuisJson(corps: unknown): RayonPublic[] {
  if (corps === null || corps === undefined || corps === '') return []
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste de rayons était attendue')
  return corps.filter(estMap).map(rayonPublicDepuisJson)
}
