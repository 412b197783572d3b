import { map, nombre } from '@/core/utils/json'

const deux = (n: number) => String(n).padStart(2, '0')
const jourIso = (d: Date) => `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}`

/** The days a delivery may be wished for: from 24 hours ahead to 30 days ahead, "YYYY-MM-DD". */
export function bornesDateLivraison(maintenant: Date): { min: string; max: string } {
  const jour = 86_400_000
  return {
    min: jourIso(new Date(maintenant.getTime() + jour)),
    max: jourIso(new Date(maintenant.getTime() + 30 * jour)),
  }
}

/** The chosen day as a local date-time without zone, at midnight. */
export const dateLocaleIso = (jour: string): string => `${jour}T00:00:00.000`

/** "5/1/2026": day and month without leading zeros. */
export function formatJourChoisi(jour: string): string {
  const [a, m, j] = jour.split('-').map(Number)
  return `${j}/${m}/${a}`
}

/** What a promo check answered: only "valide" true applies the reduction. */
export function lireReponsePromo(
  r: unknown,
  codeTape: string,
): { valide: boolean; reduction: number; code: string | null; message: string | null } {
  const m = map(r)
  const valide = m['valide'] === true
  const message = typeof m['message'] === 'string' && m['message'] !== '' ? m['message'] : null
  if (!valide) return { valide: false, reduction: 0, code: null, message }
  return {
    valide: true,
    // whole francs, never negative
    reduction: Math.max(0, Math.round(nombre(m['reduction']))),
    code: typeof m['code'] === 'string' && m['code'] !== '' ? m['code'] : codeTape,
    message,
  }
}
