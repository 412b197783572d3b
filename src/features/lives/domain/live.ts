import { estMap, texte, texteOuNull, type JsonMap } from '@/core/utils/json'

/** The team's review of a live a partner created; anything else counts as validated. */
export type StatutLive = 'EN_ATTENTE' | 'REJETE' | 'VALIDE'

/** One live session, as the clients' list and the partner's own list send it. */
export interface Live {
  /** The text form of "id"; empty when absent. */
  id: string
  /** Null when absent: the screens show "Live". */
  titre: string | null
  description: string
  expertNom: string
  expertTitre: string
  /** The start as sent (ISO-8601), or null. */
  dateHeure: string | null
  lienStream: string
  statut: StatutLive
}

export function statutLive(v: unknown): StatutLive {
  return v === 'EN_ATTENTE' || v === 'REJETE' ? v : 'VALIDE'
}

export function liveDepuisJson(v: unknown): Live {
  const m: JsonMap = estMap(v) ? v : {}
  return {
    id: texte(m['id']),
    titre: texteOuNull(m['titre']),
    description: texte(m['description']),
    expertNom: texte(m['expertNom']),
    expertTitre: texte(m['expertTitre']),
    dateHeure: texteOuNull(m['dateHeure']),
    lienStream: texte(m['lienStream']),
    statut: statutLive(m['statut']),
  }
}
