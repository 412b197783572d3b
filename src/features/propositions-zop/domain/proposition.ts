import { entier, mapOuNull, texte, type JsonMap } from '@/core/utils/json'
import type { Proposition } from './liste-propositions'

export type { Proposition } from './liste-propositions'

export type StatutProposition =
  'EN_ATTENTE_MODERATION' | 'OUVERTE' | 'EN_ETUDE' | 'PROGRAMME_CREE' | 'REFUSEE'
export type TypeProposition = 'CLIENT' | 'EQUIPE'

const nonVide = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

export const idProposition = (p: Proposition): string => texte(p['id'])
export const titreProposition = (p: Proposition): string => nonVide(p['titre']) ?? '—'
export const descriptionProposition = (p: Proposition): string => texte(p['description'])
export const imageProposition = (p: Proposition): string => texte(p['imageUrl'])
/** The offer's name when the proposal names one ("—" when it has no name), else null. */
export const offreProposition = (p: Proposition): string | null => {
  const o = mapOuNull(p['offre'])
  return o ? (nonVide(o['nom']) ?? '—') : null
}
export const typeProposition = (p: Proposition): string => nonVide(p['type']) ?? 'CLIENT'
export const nbVotes = (p: Proposition): number => entier(p['nbVotes'])
export const seuilVotes = (p: Proposition): number => entier(p['seuilVotes'])
export const aVote = (p: Proposition): boolean => p['aVote'] === true
export const statutProposition = (p: Proposition): string => nonVide(p['statut']) ?? 'EN_ATTENTE_MODERATION'
export const raisonRefus = (p: Proposition): string => texte(p['raisonRefus'])

/** Votes over the objective, within 0…1. */
export const progressionVotes = (p: Proposition): number =>
  seuilVotes(p) > 0 ? Math.min(1, Math.max(0, nbVotes(p) / seuilVotes(p))) : 0

/** "0 votes", "1 vote", "2 votes". */
export const libelleVotes = (n: number): string => `${n} vote${n === 1 ? '' : 's'}`
/** "1 vote reçu", "3 votes reçus". */
export const libelleVotesRecus = (n: number): string => (n === 1 ? '1 vote reçu' : `${n} votes reçus`)

/** The two known types, each in the backend's order; proposals of any other type are not listed. */
export function repartirPropositions(liste: Proposition[]) {
  return {
    equipe: liste.filter((p) => p['type'] === 'EQUIPE'),
    clients: liste.filter((p) => p['type'] === 'CLIENT'),
  }
}

/** What a submission sends: "description" and "imageUrl" only when there is one. */
export function corpsProposition(titre: string, description: string, imageUrl: string | null): JsonMap {
  const d = description.trim()
  return { titre: titre.trim(), ...(d ? { description: d } : {}), ...(imageUrl ? { imageUrl } : {}) }
}

/** The title rule: 5 to 120 characters once trimmed; null when valid. */
export function erreurTitre(titre: string): string | null {
  const t = titre.trim()
  if (t.length < 5) return 'Minimum 5 caractères'
  if (t.length > 120) return 'Maximum 120 caractères'
  return null
}
