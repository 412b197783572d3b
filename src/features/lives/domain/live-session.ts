import { estMap, texte, type JsonMap } from '@/core/utils/json'

/** The running session the live Q&A presents. */
export interface LiveSession {
  id: string
  titre: string
  expertNom: string
  expertSpecialite: string
  spectateurs: number
  actif: boolean
}

/** A value the Q&A cannot read: the whole row is left out. */
export class LiveIllisible extends Error {}

const present = (v: unknown) => v !== null && v !== undefined

/** The first of the keys that holds a non-null value. */
function premier(m: JsonMap, cles: string[]): unknown {
  for (const c of cles) if (present(m[c])) return m[c]
  return undefined
}

function entierSpectateurs(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0
  const t = texte(v).trim()
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0
}

export const LiveSession = {
  fromJson(l: JsonMap): LiveSession {
    const expert = l['expert']
    const expertMap = estMap(expert) ? expert : null
    if (!present(l['expertNom']) && present(expert) && !expertMap) throw new LiveIllisible('expert')
    const actif = premier(l, ['actif', 'active'])
    if (actif !== undefined && typeof actif !== 'boolean') throw new LiveIllisible('actif')
    const nom = present(l['expertNom'])
      ? l['expertNom']
      : present(expertMap?.['nom'])
        ? expertMap?.['nom']
        : l['animateur']
    const specialite = present(l['expertSpecialite']) ? l['expertSpecialite'] : expertMap?.['specialite']
    return {
      id: texte(premier(l, ['id', '_id'])),
      titre: present(premier(l, ['titre', 'title'])) ? texte(premier(l, ['titre', 'title'])) : 'Session Live',
      expertNom: present(nom) ? texte(nom) : 'Expert',
      expertSpecialite: present(specialite) ? texte(specialite) : 'Finance Personnelle',
      spectateurs: entierSpectateurs(premier(l, ['spectateurs', 'viewers'])),
      actif: actif ?? true,
    }
  },
}

/**
 * The active sessions of "/lives" for the Q&A: a list, or the "data" or "lives" of an object. A row
 * the reader cannot use is left out; the others still show.
 */
export function sessionsActivesDepuisJson(corps: unknown): LiveSession[] {
  const l = Array.isArray(corps)
    ? corps
    : estMap(corps) && Array.isArray(corps['data'])
      ? corps['data']
      : estMap(corps) && Array.isArray(corps['lives'])
        ? corps['lives']
        : []
  const sessions: LiveSession[] = []
  for (const e of l) {
    if (!estMap(e)) continue
    try {
      const s = LiveSession.fromJson(e)
      if (s.actif) sessions.push(s)
    } catch {
      // one unreadable row never hides the others
    }
  }
  return sessions
}
