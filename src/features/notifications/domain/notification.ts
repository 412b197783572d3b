import type { JsonMap } from '@/core/utils/json'

/** One notification as its row shows it; values of another type than a text read as the defaults. */
export interface Notification {
  /** The backend's identifier (a text or a number), null when it has neither. */
  readonly id: string | number | null
  readonly canal: string
  readonly contenu: string
  readonly date: string | null
  readonly nonLue: boolean
}

const txt = (v: unknown, defaut: string) => (typeof v === 'string' ? v : defaut)

export function notificationDepuisJson(m: JsonMap): Notification {
  const id = m['id']
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    canal: txt(m['canal'], 'PUSH'),
    contenu: txt(m['contenu'], ''),
    date: typeof m['date'] === 'string' ? m['date'] : null,
    nonLue: txt(m['statutEnvoi'], 'EN_ATTENTE') !== 'LUE',
  }
}
