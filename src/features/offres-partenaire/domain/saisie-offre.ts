import type { JsonMap } from '@/core/utils/json'
import { lireMontant } from '@/core/utils/montant'
import { valeurPour } from '@/core/utils/tables'

export const STATUTS_PUBLICATION: Record<string, { libelle: string; couleur: 'gris' | 'vert' | 'ardoise' }> =
  {
    BROUILLON: { libelle: 'Brouillon', couleur: 'gris' },
    PUBLIEE: { libelle: 'Publiée', couleur: 'vert' },
    ARCHIVEE: { libelle: 'Archivée', couleur: 'ardoise' },
  }

export const TYPES_OFFRE = [
  ['PRODUIT', 'Produit'],
  ['SERVICE', 'Service'],
  ['FRAIS_SCOLAIRE', 'Frais scolaire'],
] as const

export const RYTHMES = [
  ['JOURNALIER', 'Journalier'],
  ['HEBDOMADAIRE', 'Hebdomadaire'],
  ['MENSUEL', 'Mensuel'],
] as const

/** The label of a code in a table of pairs, or the code itself. */
export function libelle(table: readonly (readonly [string, string])[], code: string): string {
  return valeurPour(Object.fromEntries(table), code) ?? code
}

// ---- the write bodies ----

/** What the offer form holds when it is sent. */
export interface SaisieOffre {
  nom: string
  codeReference: string
  description: string
  imageUrl: string
  prix: string
  stock: string
  categorieId: string | null
  type: string
  niveauxScolaires: string[]
  dateDebut: string | null
  dateFin: string | null
  variantesDisponibles: string[]
  images: string[]
  zoneIds: string[]
  collectionIds: string[]
}

const ENTIER = /^\d+$/

export const validerPrix = (t: string): string | null =>
  t.trim() === '' ? 'Champ requis' : lireMontant(t).valide ? null : 'Prix invalide'

export const validerStock = (t: string): string | null =>
  t.trim() === '' || ENTIER.test(t.trim()) ? null : 'Stock invalide'

/**
 * The offer write body, keys in their order. An empty optional field is left out of a creation;
 * an update sends null for it, so that emptying a field really empties it.
 */
export function corpsOffre(s: SaisieOffre, edition: boolean): JsonMap {
  const optionnel = (cle: string, v: string | number | null): JsonMap =>
    v !== null && v !== '' ? { [cle]: v } : edition ? { [cle]: null } : {}
  const stock = s.stock.trim()
  const prix = lireMontant(s.prix)
  return {
    nom: s.nom.trim(),
    codeReference: s.codeReference.trim(),
    ...optionnel('description', s.description.trim()),
    ...optionnel('imageUrl', s.imageUrl.trim()),
    prix: prix.valide ? prix.montant : 0,
    ...optionnel('stock', stock === '' ? null : Number(stock)),
    ...optionnel('categorieId', s.categorieId),
    type: s.type,
    niveauxScolaires: s.niveauxScolaires,
    dateDebut: s.dateDebut,
    dateFin: s.dateFin,
    variantesDisponibles: s.variantesDisponibles,
    images: s.images,
    zoneIds: s.zoneIds,
    collectionIds: s.collectionIds,
  }
}

export interface SaisiePlan {
  rythme: string
  nombreDeVersements: string
  montantParVersement: string
  dureeEnJours: string
}

const requis = (t: string) => (t.trim() === '' ? 'Champ requis' : null)

export const validerCompte = (t: string): string | null =>
  requis(t) ?? (ENTIER.test(t.trim()) && Number(t.trim()) >= 1 ? null : 'Valeur invalide')

export const validerMontantPlan = (t: string): string | null =>
  requis(t) ?? (lireMontant(t).valide ? null : 'Montant invalide')

export function corpsPlan(s: SaisiePlan): JsonMap {
  const montant = lireMontant(s.montantParVersement)
  return {
    rythme: s.rythme,
    nombreDeVersements: Number(s.nombreDeVersements.trim()),
    montantParVersement: montant.valide ? montant.montant : 0,
    dureeEnJours: Number(s.dureeEnJours.trim()),
  }
}

/** A day picked in the form: local midnight, written without zone ("2026-03-05T00:00:00.000"). */
export function jourIso(jour: string): string {
  return `${jour}T00:00:00.000`
}
