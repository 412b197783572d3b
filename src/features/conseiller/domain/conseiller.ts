import { estMap, type JsonMap } from '@/core/utils/json'
import type { EntreeHistorique, OffreSuggeree } from './chat-reponse'

// kept apart: the start-up files carry only the stored conversation's key
export * from './chat-reponse'
export * from './cle-historique'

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
