import { estMap, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

/** A proposal stays the JSON map the backend sent; each reader applies its default. */
export type Proposition = JsonMap

/** The list endpoints answer a bare list; anything else is a failure. */
export function listePropositionsDepuisJson(corps: unknown): Proposition[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste de propositions était attendue')
  return corps.filter(estMap)
}
