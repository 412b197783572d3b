import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { estMap, type JsonMap } from '@/core/utils/json'

/** One participation in a group-purchase programme, kept as the JSON map the backend sent. */
export type ParticipationZop = JsonMap

/** The participations answer is read without envelope: anything but a bare list is a failure. */
export function listeParticipationsDepuisJson(corps: unknown): ParticipationZop[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste de participations était attendue')
  return corps.filter(estMap)
}

/** A list answer of the group purchases, read without envelope: anything but a bare list is a failure. */
export function listeSansEnveloppe(corps: unknown, quoi: string): JsonMap[] {
  if (!Array.isArray(corps)) throw new ErreurFormat(`une liste ${quoi} était attendue`)
  return corps.filter(estMap)
}
