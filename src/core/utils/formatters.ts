import { date } from './json'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const SPECIAUX: Record<string, number> = {
  NaN: NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
  '+Infinity': Infinity,
}

function lireTexteReel(t: string): number {
  const s = t.trim()
  if (s in SPECIAUX) return SPECIAUX[s] as number
  // Number('') is 0 and parseFloat('12abc') is 12: only a whole decimal text counts.
  return DECIMAL.test(s) ? Number(s) : 0
}

/** A real number from a number, a numeric text or anything else (0 when unreadable). */
export function parseDouble(v: unknown): number {
  if (v === null || v === undefined) return 0
  if (typeof v === 'number') return v
  if (typeof v === 'string') return lireTexteReel(v)
  if (typeof v === 'bigint') return Number(v)
  if (typeof v === 'object') return 0
  return lireTexteReel(String(v))
}

function arrondiEntier(x: number): bigint | null {
  if (!Number.isFinite(x)) return null
  // Half away from zero: Math.round(-0.5) would give -0.
  const r = Math.sign(x) * Math.round(Math.abs(x))
  return BigInt(r)
}

/** Whole francs with "." between groups of three digits. */
export function formatXof(v: unknown): string {
  if (v === null || v === undefined) return '0'
  const n = arrondiEntier(parseDouble(v))
  if (n === null) return '0'
  const negatif = n < 0n
  const chiffres = (negatif ? -n : n).toString()
  const groupes = chiffres.replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return negatif ? `-${groupes}` : groupes
}

export function formatFCFA(montant: unknown): string {
  return `${formatXof(montant)} F CFA`
}

const deux = (n: number) => String(n).padStart(2, '0')

export function formatDate(iso: string | null | undefined): string {
  if (iso === null || iso === undefined) return ''
  const d = date(iso)
  if (!d) return ''
  return `${deux(d.getDate())}/${deux(d.getMonth() + 1)}/${d.getFullYear()}`
}

export function formatDateHeure(iso: string | null | undefined): string {
  if (iso === null || iso === undefined) return ''
  const d = date(iso)
  if (!d) return ''
  return `${formatDate(iso)} à ${deux(d.getHours())}h${deux(d.getMinutes())}`
}

function jourCalendaire(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000)
}

/** Counts whole calendar days in local time between today and the date. */
export function formatDateRelative(iso: string | null | undefined, maintenant: Date = new Date()): string {
  if (iso === null || iso === undefined) return ''
  const d = date(iso)
  if (!d) return ''
  const n = jourCalendaire(d) - jourCalendaire(maintenant)
  if (n === 0) return "Aujourd'hui"
  if (n === 1) return 'Demain'
  if (n >= 2 && n <= 7) return `Dans ${n} jours`
  if (n >= 8) return formatDate(iso)
  const k = -n
  return `Il y a ${k} jour${k >= 2 ? 's' : ''}`
}

const ARTICLES = ['le ', 'la ', "l'", 'les ', 'un ', 'une ']

export function suffixeUniteOffre(unite: string | null | undefined): string {
  let u = (unite ?? '').trim()
  if (!u) return ''
  const article = ARTICLES.find((a) => u.startsWith(a))
  if (article) u = u.slice(article.length)
  return ` / ${u}`
}
