import { ErreurFormat } from '../../solde/domain/lecture-stricte'
import { estMap, type JsonMap } from '../../../core/utils/json'

/** A catalogue offer stays the JSON map the backend sent: every reader applies its own default. */
export type Offre = JsonMap

/** A page of offers: the answer must be a list; elements that are not objects are no offers. */
export function offresDepuisJson(corps: unknown): Offre[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste d’offres était attendue')
  return corps.filter(estMap)
}
