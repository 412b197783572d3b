import { parseDouble } from '@/core/utils/formatters'
import { estMap, liste, map, texte, type JsonMap } from '@/core/utils/json'

/** A quote stays the JSON map the backend sent; each reader applies its own default. */
export type Devis = JsonMap

/** The quote status codes the app knows. */
export const StatutDevis = {
  EN_ATTENTE: 'EN_ATTENTE',
  REPONDU: 'REPONDU',
  CLOTURE: 'CLOTURE',
} as const
export type StatutDevis = (typeof StatutDevis)[keyof typeof StatutDevis]

/** One answer of the request form. */
export interface ReponseDevis {
  question: string
  reponse: string
}

/** "/devis/moi": a bare list, or a map holding it under "data"; any other body is no quote. */
export function listeDevisDepuisJson(corps: unknown): Devis[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) ? corps['data'] : null
  return Array.isArray(l) ? l.filter(estMap) : []
}

/** A quote's fields as the quotes screens read them. */
export function lireDevis(d: Devis) {
  const statut = d['statut']
  const option = d['optionChoisie']
  const reponse = d['reponsePartenaire']
  const description = d['description']
  return {
    id: texte(d['id']),
    statut: typeof statut === 'string' ? statut : StatutDevis.EN_ATTENTE,
    nomOffre: texte(map(d['offre'])['nom']) || 'Offre',
    propositions: liste(d['propositions'])
      .filter(estMap)
      .map((p) => {
        const image = p['imageUrl']
        return {
          description: texte(p['description']) || 'Proposition',
          prix: parseDouble(p['prix']),
          imageUrl: typeof image === 'string' && image !== '' ? image : null,
        }
      }),
    optionChoisie: typeof option === 'number' && Number.isInteger(option) ? option : null,
    reponsePartenaire: typeof reponse === 'string' ? reponse : null,
    description: typeof description === 'string' ? description : null,
  }
}
