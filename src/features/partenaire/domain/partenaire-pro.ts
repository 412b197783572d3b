import { estMap, texte, texteOuNull, type JsonMap } from '@/core/utils/json'

/** The partner's shop, created by the team. */
export interface BoutiquePro {
  id: string
  nom: string
  description: string
  logoUrl: string | null
  banniereUrl: string | null
}

/** A bare list, or an object whose "data" is a list; anything else reads as empty. */
export function listeEnveloppe(corps: unknown): JsonMap[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) && Array.isArray(corps['data']) ? corps['data'] : []
  return l.filter(estMap)
}

const adresse = (v: unknown): string | null => {
  const t = texteOuNull(v)
  return t === null || t === '' ? null : t
}

export function boutiqueProDepuisJson(m: JsonMap): BoutiquePro {
  return {
    id: texte(m['id']),
    nom: texte(m['nom']),
    description: texte(m['description']),
    logoUrl: adresse(m['logoUrl']),
    banniereUrl: adresse(m['banniereUrl']),
  }
}
