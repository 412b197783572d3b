/*
 * Reads and changes the favourites through the API client and checks the shape of an answer before
 * handing it on. Both writes pass their answer to `lireFavori`, so they report the state after the
 * call in the same way.
 */
import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { estMap } from '@/core/utils/json'
import { offresDepuisJson, type Offre } from '@/features/catalogue/domain/offre'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

/** The client's favourite offers, kept by the backend; every failure reaches the caller. */
export class FavorisRepository {
  constructor(private readonly api: ApiClient) {}

  /** A bare JSON list of texts. */
  async idsFavoris(): Promise<string[]> {
    const corps = (await this.api.get('/favoris/ids')).donnees
    // An empty list passes, since `every` holds on `[]`; a single entry that is not a text fails
    // the whole list.
    if (!Array.isArray(corps) || !corps.every((x) => typeof x === 'string'))
      throw new ErreurFormat('une liste d’identifiants était attendue')
    return corps
  }

  /** A bare JSON list of offers. */
  async mesFavoris(): Promise<Offre[]> {
    return offresDepuisJson((await this.api.get('/favoris')).donnees)
  }

  async ajouter(offreId: string): Promise<boolean> {
    return lireFavori((await this.api.post(`/favoris/${segment(offreId)}`)).donnees, true)
  }

  async retirer(offreId: string): Promise<boolean> {
    return lireFavori((await this.api.delete(`/favoris/${segment(offreId)}`)).donnees, false)
  }
}

function lireFavori(corps: unknown, defaut: boolean): boolean {
  if (!estMap(corps)) throw new ErreurFormat('un objet était attendu')
  const f = corps['favori']
  // Only a real boolean is believed. With the key missing, or the text "false", the result is what
  // the call asked for: true after `ajouter`, false after `retirer`.
  return typeof f === 'boolean' ? f : defaut
}
