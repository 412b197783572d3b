import { date } from './json'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

// Number('') is 0 and parseFloat('12abc') is 12: only a whole decimal text counts.
const lireTexteReel = (t: string): number => {
  const s = t.trim()
  return DECIMAL.test(s) ? Number(s) : 0
}

/**
 * A real number from a number, a numeric text or anything else (0 when unreadable). Always finite:
 * "NaN", "Infinity" or 1e400 read as 0, so no amount, link or request ever carries NaN.
 */
export function parseDouble(v: unknown): number {
  let n: number
  if (v === null || v === undefined || typeof v === 'object' || typeof v === 'function') n = 0
  else if (typeof v === 'number') n = v
  else if (typeof v === 'string') n = lireTexteReel(v)
  else if (typeof v === 'bigint') n = Number(v)
  else n = lireTexteReel(String(v))
  return Number.isFinite(n) ? n : 0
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

/** French quotes held to the words they frame: a line never breaks just after « or before ». */
export function insecables(texte: string): string {
  return texte.replace(/« /g, '«\u00a0').replace(/ »/g, '\u00a0»')
}
