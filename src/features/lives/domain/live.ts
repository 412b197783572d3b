import { date, estMap, texte, type JsonMap } from '@/core/utils/json'

/** A live session as the backend sends it: read key by key, every value through its text form. */
export type Live = JsonMap

/** The review state of a session a partner created; anything else counts as validated. */
export const StatutLive = {
  EN_ATTENTE: 'EN_ATTENTE',
  REJETE: 'REJETE',
  VALIDE: 'VALIDE',
} as const
export type StatutLive = (typeof StatutLive)[keyof typeof StatutLive]

const STATUTS = new Set<string>(Object.values(StatutLive))

export function statutLive(l: Live): StatutLive {
  const s = texte(l['statut'])
  return STATUTS.has(s) ? (s as StatutLive) : StatutLive.VALIDE
}

/** The fields of a session that the lists show. */
export function lireLive(l: Live) {
  const dateHeure = l['dateHeure']
  return {
    id: texte(l['id']),
    titre: texte(l['titre']) || 'Live',
    description: texte(l['description']),
    expertNom: texte(l['expertNom']),
    expertTitre: texte(l['expertTitre']),
    dateHeure: dateHeure === null || dateHeure === undefined ? null : texte(dateHeure),
    lienStream: texte(l['lienStream']),
  }
}

/** "/lives": a bare list, or an object whose "data" is one; anything else is no session. */
export function listeLivesDepuisJson(corps: unknown): Live[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) ? corps['data'] : null
  return Array.isArray(l) ? l.filter(estMap) : []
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
