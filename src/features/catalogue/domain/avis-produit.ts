import { parseDouble } from '@/core/utils/formatters'
import { entier, estMap, liste, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

/** The reviews of one offer, as "/offres/<id>/avis" gives them. */
export interface AvisProduitData {
  noteMoyenne: number
  nombreAvis: number
  /** In the backend's order; elements that are not maps are dropped. */
  avis: JsonMap[]
}

export function avisProduitDepuisJson(corps: unknown): AvisProduitData {
  if (!estMap(corps)) throw new ErreurFormat('les avis étaient attendus')
  return {
    noteMoyenne: parseDouble(corps['noteMoyenne']),
    nombreAvis: entier(corps['nombreAvis']),
    avis: liste(corps['avis']).filter(estMap),
  }
}

/** A value shown as text: only texts and numbers, never an object's form. */
function texteAffiche(v: unknown): string | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return null
}

/** One review as its card reads it. */
export function lireAvis(a: JsonMap) {
  const note = a['note']
  return {
    note: note === undefined || note === null ? 5 : parseDouble(note),
    auteur: texteAffiche(a['auteur']) ?? 'Client',
    commentaire: texteAffiche(a['commentaire']) ?? '',
    photos: liste(a['photos'])
      .map((p) => texteAffiche(p) ?? '')
      .filter((p) => p !== ''),
    // shown only when the backend says the author bought the offer
    achatVerifie: a['achatVerifie'] === true,
  }
}

/** Star i (0 to 4) for a note: full, half or empty. */
export function etoile(note: number, i: number): 'pleine' | 'demi' | 'vide' {
  const reste = note - i
  return reste >= 1 ? 'pleine' : reste >= 0.5 ? 'demi' : 'vide'
}
