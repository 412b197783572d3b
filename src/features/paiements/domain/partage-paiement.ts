/** How long an agent QR code (a Wave checkout link for a fixed amount) stays valid. */
export const VALIDITE_QR_AGENT_MS = 1800 * 1000

/** WhatsApp's public click-to-chat address, followed by "?text=". */
export const ADRESSE_WHATSAPP = 'https://wa.me/'

const deux = (n: number) => String(n).padStart(2, '0')

/** Whole francs, groups of three digits split by a plain space, then " XOF" (this screen's own format). */
export function montantFormate(montant: number): string {
  const entier = Number.isFinite(montant) ? Math.trunc(montant) : 0
  const chiffres = String(Math.abs(entier)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')
  return `${entier < 0 ? '-' : ''}${chiffres} XOF`
}

/** The time left as mm:ss, never below 00:00. */
export function restantFormate(restantMs: number): string {
  const secondes = Math.max(0, Math.floor(restantMs / 1000))
  return `${deux(Math.floor(secondes / 60))}:${deux(secondes % 60)}`
}

export function messagePartage(montant: string, lien: string): string {
  return `Bonjour 👋 Peux-tu payer ma cotisation ZELVOR de ${montant} via ce lien Wave ?\n\n${lien}\n\nMerci beaucoup 🙏`
}

/** "05/03/2026 à 09:07", local time. */
export function dateFormatee(d: Date = new Date()): string {
  return `${deux(d.getDate())}/${deux(d.getMonth() + 1)}/${d.getFullYear()} à ${deux(d.getHours())}:${deux(d.getMinutes())}`
}

export function recuTexte(montant: string, reference: string, date: string): string {
  const ref = reference !== '' ? `Référence : ${reference}\n` : ''
  return `Reçu ZELVOR\nMontant : ${montant}\n${ref}Date : ${date}\nStatut : Payé ✅`
}

export const lienWhatsapp = (texte: string) => `${ADRESSE_WHATSAPP}?text=${encodeURIComponent(texte)}`

/** The messaging app with no recipient. */
export const lienSms = (texte: string) => `sms:?body=${encodeURIComponent(texte)}`
