import { parseDouble } from '@/core/utils/formatters'
import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { estMap, type JsonMap } from '@/core/utils/json'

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

/** Who wrote a chat message; the name is what is stored. */
export type Expediteur = 'user' | 'oksi'

/** One message of the text chat. */
export interface Message {
  texte: string
  /** hh:mm, empty for the placeholder. */
  heure: string
  de: Expediteur
  /** The placeholder standing in the list while a reply is awaited. */
  enAttente: boolean
  offreSuggeree: OffreSuggeree | null
}

export const message = (
  de: Expediteur,
  texte: string,
  heure: string,
  offreSuggeree: OffreSuggeree | null = null,
): Message => ({
  texte,
  heure,
  de,
  enAttente: false,
  offreSuggeree,
})

export const PLACEHOLDER: Message = { texte: '', heure: '', de: 'oksi', enAttente: true, offreSuggeree: null }

/** A stored message: any "de" but "user" is the counsellor's. */
export function messageFromJson(m: JsonMap): Message {
  const texte = typeof m['texte'] === 'string' ? m['texte'] : ''
  const heure = typeof m['heure'] === 'string' ? m['heure'] : ''
  return message(m['de'] === 'user' ? 'user' : 'oksi', texte, heure)
}

export const messageToJson = (m: Message) => ({ texte: m.texte, heure: m.heure, de: m.de })

/** The local time as hh:mm. */
export function heureDe(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** The history entry that stands for a shown message. */
export const entreeDe = (m: Message): EntreeHistorique => ({
  role: m.de === 'user' ? 'user' : 'assistant',
  content: m.texte,
})

/** A survey question: its wording and the choices in display order. */
export interface QuestionEnquete {
  id: string
  question: string
  options: string[]
}

export interface Enquete {
  id: string
  questions: QuestionEnquete[]
}

/**
 * A survey the sheet can show: a text id and a non-empty list of questions, each with a text id and
 * wording; anything else opens nothing.
 */
export function enqueteDepuisJson(v: unknown): Enquete | null {
  if (!estMap(v) || typeof v['id'] !== 'string' || !Array.isArray(v['questions'])) return null
  const questions: QuestionEnquete[] = []
  for (const q of v['questions']) {
    if (!estMap(q) || typeof q['id'] !== 'string' || typeof q['question'] !== 'string') return null
    const options = Array.isArray(q['options'])
      ? q['options'].filter((o): o is string => typeof o === 'string')
      : []
    questions.push({ id: q['id'], question: q['question'], options })
  }
  return questions.length === 0 ? null : { id: v['id'], questions }
}

/** The preference holding the text conversation, oldest message first. */
export const CLE_HISTORIQUE_OKSI = 'oksi_historique_messages'
export const MAX_MESSAGES_STOCKES = 30
