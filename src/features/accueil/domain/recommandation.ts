import { parseDouble } from '@/core/utils/formatters'
import { map, texte, type JsonMap } from '@/core/utils/json'

/** An offer recommended to the client, as the home's "Pour vous" row shows it. */
export interface Recommandation {
  id: string
  nom: string
  categorie: string
  imageUrl: string
  /** Why it is recommended; null when absent, empty or not a text. */
  raison: string | null
  /** "prix", else "prixBase"; null when the offer has neither. */
  prix: number | null
}

function prixRecommandation(r: JsonMap): number | null {
  const brut = r['prix'] !== undefined && r['prix'] !== null ? r['prix'] : r['prixBase']
  if (brut === undefined || brut === null) return null
  return parseDouble(texte(brut))
}

/** Anything that is not an object reads as an offer with every default. */
export function recommandationDepuisJson(brut: unknown): Recommandation {
  const r = map(brut)
  const raison = r['raison']
  return {
    id: texte(r['id']),
    nom: texte(r['nom']),
    categorie: texte(r['categorie']),
    imageUrl: texte(r['imageUrl']),
    raison: typeof raison === 'string' && raison !== '' ? raison : null,
    prix: prixRecommandation(r),
  }
}

/** A catalogue offer as a page of the home's carousel shows it. */
export interface OffreCarrousel {
  id: string
  titre: string
  imageUrl: string | null
}

export function offreCarrouselDepuisJson(o: JsonMap): OffreCarrousel {
  return {
    id: texte(o['id']),
    titre: typeof o['nom'] === 'string' ? o['nom'] : 'Offre',
    imageUrl: typeof o['imageUrl'] === 'string' ? o['imageUrl'] : null,
  }
}
