import { date } from '@/core/utils/json'

/** The time left as the countdown writes it: "2j 5h 7m", or "0h 4m 9s" under a day. */
export function texteTempsRestant(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000)
  const j = Math.floor(total / 86_400)
  const h = Math.floor((total % 86_400) / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return j >= 1 ? `${j}j ${h}h ${m}m` : `${h}h ${m}m ${s}s`
}

/** What is left until the end date: 0 when it is past or does not parse (the countdown then hides). */
export function tempsRestantMs(dateFin: string, maintenant: number): number {
  const fin = date(dateFin)
  if (!fin) return 0
  return Math.max(0, fin.getTime() - maintenant)
}

/** A partner's link opens outside the app only when it is https. */
export function lienHttps(lien: string | null): string | null {
  if (!lien) return null
  try {
    return new URL(lien.trim()).protocol === 'https:' ? lien.trim() : null
  } catch {
    return null
  }
}
