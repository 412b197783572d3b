import type { JsonMap } from '@/core/utils/json'

/** One delivery of a commitment, as its tracking card shows it. */
export interface Livraison {
  /** The status code; absent (or not a text) reads as the empty text. */
  statut: string
  codeUnique: string | null
  transporteur: string | null
  adresseLivraison: string | null
  /** When it was delivered: "dateReelle", else "dateLivraison". */
  livreLe: string | null
  prevuLe: string | null
  notes: string | null
}

/** A key that holds a non-empty text, else null. */
const textePresent = (l: JsonMap, cle: string): string | null => {
  const v = l[cle]
  return typeof v === 'string' && v !== '' ? v : null
}

export function livraisonDepuisJson(l: JsonMap): Livraison {
  return {
    statut: typeof l['statut'] === 'string' ? l['statut'] : '',
    codeUnique: textePresent(l, 'codeUnique'),
    transporteur: textePresent(l, 'transporteur'),
    adresseLivraison: textePresent(l, 'adresseLivraison'),
    livreLe: textePresent(l, 'dateReelle') ?? textePresent(l, 'dateLivraison'),
    prevuLe: textePresent(l, 'datePrevue'),
    notes: textePresent(l, 'notesLivraison'),
  }
}
