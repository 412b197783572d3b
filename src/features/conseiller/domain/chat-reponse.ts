import { parseDouble } from '@/core/utils/formatters'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { estMap } from '@/core/utils/json'

/** One turn of the conversation as the counsellor receives it. */
export interface EntreeHistorique {
  role: 'user' | 'assistant'
  content: string
}

/** An offer of the catalogue the counsellor recommends with a reply. */
export interface OffreSuggeree {
  id: string
  nom: string
  categorie: string
  prix: number
}

/** The answer of one exchange. */
export interface ChatReponse {
  reponse: string
  offreSuggeree: OffreSuggeree | null
}

/** An offer without a text id and name, or with a category that is not a text, is no offer. */
export function offreSuggereeFromJson(v: unknown): OffreSuggeree | null {
  if (!estMap(v)) return null
  const { id, nom, categorie } = v
  if (typeof id !== 'string' || typeof nom !== 'string') return null
  if (categorie !== undefined && categorie !== null && typeof categorie !== 'string') return null
  return { id, nom, categorie: categorie ?? 'Autre', prix: prixSuggere(v['prix']) }
}

// the value's text read as a decimal number: "12 500" gives 0, as the backend never writes it so
function prixSuggere(v: unknown): number {
  if (v === undefined || v === null) return 0
  const t = String(v).trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? parseDouble(t) : 0
}

/** "reponse" must be a text; an offer that cannot be read leaves the reply without one. */
export function chatReponseDepuisJson(corps: unknown): ChatReponse {
  if (!estMap(corps) || typeof corps['reponse'] !== 'string') {
    throw new ErreurFormat('une réponse du conseiller était attendue')
  }
  const o = corps['offreSuggeree']
  return {
    reponse: corps['reponse'],
    offreSuggeree: o === undefined || o === null ? null : offreSuggereeFromJson(o),
  }
}
