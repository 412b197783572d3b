/*
 * Turns the backend's referral JSON into typed values and builds the texts that carry a code out
 * of the app. Reading is lenient for the summary's fields, which fall back to null or 0, and
 * strict for the ranking's rows, where a bad rank, name or count throws `ErreurFormat`.
 */
import { estMap, texte, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

/** The client's referral summary. `code` is null when the backend gave none. */
export interface ResumeParrainage {
  code: string | null
  nombreFilleuls: number
  totalBonus: number
}

/**
 * Cuts towards zero, so 2.9 gives 2. NaN, infinities and a number sent as text, such as '3', give
 * 0.
 */
const entierOu0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

export function resumeParrainageDepuisJson(corps: unknown): ResumeParrainage {
  if (!estMap(corps)) throw new ErreurFormat('un objet était attendu')
  // Trimming makes a code of spaces count as none, so it becomes null below instead of a blank
  // code to share.
  const code = texte(corps['code']).trim()
  const bonus = corps['totalBonus']
  return {
    code: code === '' ? null : code,
    nombreFilleuls: entierOu0(corps['nombreFilleuls']),
    totalBonus: typeof bonus === 'number' && Number.isFinite(bonus) ? bonus : 0,
  }
}

/** What the QR card encodes: the prefix then the code, unchanged. */
export const payloadQrParrainage = (code: string) => `ZELVOR:PARRAINAGE:${code}`

export function texteInvitation(code: string, lienApp: string): string {
  return (
    `👋 Rejoins ZELVOR avec mon code de parrainage *${code}* !\n\n` +
    `💰 Épargne & financement collectif simple, depuis ton téléphone.\n` +
    `📲 Télécharge l'app : ${lienApp}`
  )
}

export const ADRESSE_PARTAGE_WHATSAPP = 'https://wa.me/'

/**
 * The whole message is encoded because it contains '&', which would otherwise end the `text`
 * parameter after "Épargne".
 */
export const lienWhatsapp = (code: string, lienApp: string) =>
  `${ADRESSE_PARTAGE_WHATSAPP}?text=${encodeURIComponent(texteInvitation(code, lienApp))}`

/** One row of the referral ranking. */
export interface RangParrain {
  rang: number
  nom: string
  ville: string | null
  filleuls: number
  moi: boolean
}

export interface Classement {
  classement: RangParrain[]
  monRang: number | null
  mesFilleuls: number
}

/**
 * Refuses '1', 2.5 and a missing value alike; `cle` names the field in the error.
 */
const entierStrict = (v: unknown, cle: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ErreurFormat(`${cle} illisible`)
  return v
}
/**
 * The forgiving counterpart, for the client's own figures: a `monRang` of '12' becomes null and
 * the ranking still loads.
 */
const entierOuNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null)

function rangDepuisJson(m: unknown): RangParrain {
  if (!estMap(m)) throw new ErreurFormat('rang illisible')
  const nom = m['nom']
  if (typeof nom !== 'string') throw new ErreurFormat('nom illisible')
  const ville = m['ville']
  return {
    rang: entierStrict(m['rang'], 'rang'),
    nom,
    ville: typeof ville === 'string' && ville !== '' ? ville : null,
    filleuls: entierStrict(m['filleuls'], 'filleuls'),
    moi: m['moi'] === true,
  }
}

/** The ranking; a missing list or an unreadable row fails the whole load. */
export function classementDepuisJson(corps: unknown): Classement {
  if (!estMap(corps) || !Array.isArray(corps['classement'])) throw new ErreurFormat('classement illisible')
  return {
    classement: (corps['classement'] as unknown[]).map(rangDepuisJson),
    monRang: entierOuNull(corps['monRang']),
    mesFilleuls: entierOuNull(corps['mesFilleuls']) ?? 0,
  }
}

/** Up to two initials: first and last words, or the one word's first letter, or "?". */
export function initiales(nom: string): string {
  // Splitting an empty string gives [''], so without the filter a blank name would count as one
  // word and miss the '?' case.
  const mots = nom.trim().split(/\s+/).filter(Boolean)
  if (mots.length === 0) return '?'
  // Spreading walks by code point, so a leading emoji is not cut in half as `m[0]` would do.
  const premiere = (m: string) => [...m][0] ?? ''
  const lettres =
    mots.length >= 2 ? premiere(mots[0]!) + premiere(mots[mots.length - 1]!) : premiere(mots[0]!)
  return lettres.toUpperCase()
}

export type { JsonMap }
