import { MONTANT_MAX } from '@/core/config'
import { estMap } from '@/core/utils/json'
import { ErreurFormat, reelStrict, texteStrict } from '@/core/utils/lecture-stricte'

/** The most units one line holds. */
export const QUANTITE_MAX = 999

const entierEntre = (n: number, min: number, max: number) => Number.isInteger(n) && n >= min && n <= max

/** One cart line; immutable: every change builds a new line. */
export interface PanierItem {
  readonly offreId: string
  readonly nom: string
  /** Regular unit price, francs CFA. */
  readonly prix: number
  /** Promotional unit price; null: no promotion (a present 0 counts). */
  readonly prixPromo: number | null
  readonly imageUrl: string | null
  readonly boutiqueId: string | null
  readonly quantite: number
}

/** The price one unit costs, in whole francs. */
export const prixUnitaire = (l: PanierItem): number => Math.round(l.prixPromo ?? l.prix)

export const sousTotal = (l: PanierItem): number => prixUnitaire(l) * l.quantite

export const copyWith = (l: PanierItem, quantite: number): PanierItem => ({ ...l, quantite })

/** The seven keys, always written, in this order; an absent optional value is null. */
export function panierItemToJson(l: PanierItem): Record<string, unknown> {
  return {
    offreId: l.offreId,
    nom: l.nom,
    prix: l.prix,
    prixPromo: l.prixPromo,
    imageUrl: l.imageUrl,
    boutiqueId: l.boutiqueId,
    quantite: l.quantite,
  }
}

/** Reads one stored line; a value of the wrong kind, a missing "offreId" or no unit at all throws. */
export function panierItemFromJson(v: unknown): PanierItem {
  if (!estMap(v)) throw new ErreurFormat('une ligne de panier était attendue')
  const offreId = texteStrict(v, 'offreId', null)
  if (offreId === null || offreId === '') throw new ErreurFormat('« offreId » manque')
  const quantite = reelStrict(v, 'quantite', 1)
  // a line of no unit could only be ordered as nothing, a part of a unit not at all
  if (!entierEntre(quantite, 1, QUANTITE_MAX))
    throw new ErreurFormat(`« quantite » doit être un entier de 1 à ${QUANTITE_MAX}`)
  const prix = reelStrict(v, 'prix', 0)
  if (!entierEntre(prix, 1, MONTANT_MAX)) throw new ErreurFormat('« prix » illisible')
  const prixPromo =
    v['prixPromo'] === undefined || v['prixPromo'] === null ? null : reelStrict(v, 'prixPromo')
  // a present 0 is a price the offer showed; anything else must be whole francs within the maximum
  if (prixPromo !== null && !entierEntre(prixPromo, 0, MONTANT_MAX))
    throw new ErreurFormat('« prixPromo » illisible')
  return {
    offreId,
    nom: texteStrict(v, 'nom', 'Offre'),
    prix,
    prixPromo,
    imageUrl: texteStrict(v, 'imageUrl', null),
    boutiqueId: texteStrict(v, 'boutiqueId', null),
    quantite,
  }
}
