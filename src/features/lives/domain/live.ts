import { date, estMap, texte, texteOuNull, type JsonMap } from '@/core/utils/json'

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

/** "/lives": a bare list, or an object whose "data" is one; anything else is no session. */
export function listeLivesDepuisJson(corps: unknown): Live[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) ? corps['data'] : null
  return Array.isArray(l) ? l.filter(estMap).map(liveDepuisJson) : []
}

/** One of the service's social-network videos. */
export interface VideoReseau {
  url: string
  titre: string
  description: string
  plateforme: string
}

/** "/lives/reseaux": only a bare list is read. */
export function videosReseauDepuisJson(corps: unknown): VideoReseau[] {
  if (!Array.isArray(corps)) return []
  return corps.filter(estMap).map((v) => ({
    url: texte(v['url']),
    titre: texte(v['titre']),
    description: texte(v['description']),
    plateforme: texte(v['plateforme']),
  }))
}

const HEURE_MS = 3_600_000

/** On air: started less than two whole hours ago. A missing or unreadable start never is. */
export function _estBientot(dateHeure: string | null, maintenant: Date = new Date()): boolean {
  const debut = date(dateHeure ?? '')
  if (!debut) return false
  const ecoule = maintenant.getTime() - debut.getTime()
  return ecoule > 0 && Math.floor(ecoule / HEURE_MS) < 2
}
