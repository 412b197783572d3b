import { ErreurFormat } from '@/core/utils/lecture-stricte'
import { estMap, type JsonMap } from '@/core/utils/json'
import { valeurPour } from '@/core/utils/tables'

/** A dispute as the app reads it. */
export interface Litige {
  objet: string
  description: string | null
  statut: string
  reponse: string | null
  createdAt: string
}

const textePresent = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null)

export function litigeDepuisJson(m: JsonMap): Litige {
  return {
    objet: typeof m['objet'] === 'string' ? m['objet'] : 'Litige',
    description: textePresent(m['description']),
    statut: typeof m['statut'] === 'string' ? m['statut'] : 'OUVERT',
    reponse: textePresent(m['reponse']),
    createdAt: typeof m['createdAt'] === 'string' ? m['createdAt'] : '',
  }
}

/** "/litiges/mes" must answer a bare list; anything else is a failure the screen shows. */
export function listeLitigesDepuisJson(corps: unknown): Litige[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste de litiges était attendue')
  return corps.filter(estMap).map(litigeDepuisJson)
}

/** The body of a report: "description" only when there is one. Both arrive trimmed. */
export const corpsSignalement = (objet: string, description: string): Record<string, string> =>
  description === '' ? { objet } : { objet, description }

export type TonStatutLitige = 'ouvert' | 'traitement' | 'resolu' | 'neutre'

const STATUTS: Record<string, { label: string; ton: TonStatutLitige }> = {
  OUVERT: { label: 'Ouvert', ton: 'ouvert' },
  EN_TRAITEMENT: { label: 'En traitement', ton: 'traitement' },
  RESOLU: { label: 'Résolu ✓', ton: 'resolu' },
  REJETE: { label: 'Rejeté', ton: 'neutre' },
}

/** The badge of a status; an unknown code shows itself, in grey. */
export const statutLitige = (statut: string) =>
  valeurPour(STATUTS, statut) ?? { label: statut, ton: 'neutre' }

/** Day/month/year without leading zeros, as written in the text (no change of time zone). */
export function _fmtDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso.trim())
  if (!m || Number.isNaN(new Date(iso).getTime())) return iso
  return `${Number(m[3])}/${Number(m[2])}/${Number(m[1])}`
}
