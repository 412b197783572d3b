import { lireListe } from '@/core/api/enveloppe'
import { texte, type JsonMap } from '@/core/utils/json'

/** One category card: its name is also the filter the catalogue receives. */
export interface _Collection {
  nom: string
  emoji: string
  categorie: string
  imageUrl: string | null
}

export function collectionDepuisJson(m: JsonMap): _Collection {
  const brut = m['nom'] ?? m['categorie']
  const nom = brut === undefined || brut === null ? '' : texte(brut)
  const emoji = m['emoji']
  const image = m['imageUrl'] === undefined || m['imageUrl'] === null ? '' : texte(m['imageUrl'])
  return {
    nom,
    emoji: emoji === undefined || emoji === null ? '🏷️' : texte(emoji, '🏷️'),
    categorie: nom,
    imageUrl: image === '' ? null : image,
  }
}

/** A bare list or a map holding it under "data"; any other body reads as no category. */
export const collectionsDepuisJson = (corps: unknown): _Collection[] =>
  lireListe(corps).map(collectionDepuisJson)
