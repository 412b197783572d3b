import { estMap, type JsonMap } from '@/core/utils/json'

/** One delivery, the JSON map the backend sent; every reader applies its own default. */
export type Livraison = JsonMap

export const StatutLivraison = {
  EN_PREPARATION: 'EN_PREPARATION',
  EXPEDIEE: 'EXPEDIEE',
  LIVREE: 'LIVREE',
  LITIGE: 'LITIGE',
} as const
export type StatutLivraison = (typeof StatutLivraison)[keyof typeof StatutLivraison]

/** The four steps of a delivery; the list shows the title of the step reached. */
export const ETAPES_LIVRAISON: readonly { emoji: string; titre: string }[] = [
  { emoji: '✅', titre: 'Paiement terminé' },
  { emoji: '📦', titre: 'Préparation' },
  { emoji: '🚚', titre: 'En acheminement' },
  { emoji: '🎁', titre: 'Livré' },
]

const CODES: Record<string, StatutLivraison> = { ...StatutLivraison }

/** A text value of the delivery, or the empty text when absent, null or not a text. */
export const texteLivraison = (l: Livraison, cle: string): string => {
  const v = l[cle]
  return typeof v === 'string' ? v : ''
}

/** The status as the list reads it: absent, null or an unknown code is a delivery being prepared. */
export function statutListe(l: Livraison): StatutLivraison {
  const code = l['statut']
  return typeof code === 'string' && Object.hasOwn(CODES, code) ? CODES[code]! : 'EN_PREPARATION'
}

/** The status line of the list: the step's title, or the dispute line. */
export function libelleStatut(statut: StatutLivraison): string {
  switch (statut) {
    case 'LITIGE':
      return '⚠️ Litige en cours'
    case 'EXPEDIEE':
      return ETAPES_LIVRAISON[2]!.titre
    case 'LIVREE':
      return ETAPES_LIVRAISON[3]!.titre
    case 'EN_PREPARATION':
      return ETAPES_LIVRAISON[1]!.titre
  }
}

const offreDe = (l: Livraison): JsonMap => {
  const e = l['engagement']
  const o = estMap(e) ? e['offre'] : undefined
  return estMap(o) ? o : {}
}

export function nomOffreLivraison(l: Livraison): string {
  const nom = offreDe(l)['nom']
  return typeof nom === 'string' ? nom : 'Offre'
}

/** `imageUrl` when not empty, else the first entry of `images`, else none. */
export function imageOffreLivraison(l: Livraison): string | null {
  const o = offreDe(l)
  const principale = o['imageUrl']
  if (typeof principale === 'string' && principale !== '') return principale
  const images = o['images']
  if (Array.isArray(images) && typeof images[0] === 'string' && images[0] !== '') return images[0]
  return null
}

/**
 * The "tel:" address of a phone number: 8 to 15 digits, an optional leading "+", written with
 * spaces, dots, dashes or brackets between them. Anything else (an extension, another scheme's
 * characters, letters) is no number to dial: null, and no call is offered.
 */
export function adresseTel(numero: string): string | null {
  const t = numero.trim()
  if (!/^\+?[\d\s.()-]+$/.test(t)) return null
  const chiffres = t.replace(/\D/g, '')
  if (chiffres.length < 8 || chiffres.length > 15) return null
  return `tel:${t.startsWith('+') ? '+' : ''}${chiffres}`
}
