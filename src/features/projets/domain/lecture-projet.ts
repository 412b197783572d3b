/*
 * Turns the loosely typed maps of projects and themes into the values screens show, with a default
 * where a key is missing or of the wrong type. The derived readers build on the simple ones:
 * progress and goal on the two amounts, activity on the status, a pending renunciation on its
 * approval. They hold no state and leave the map unchanged.
 */
import { parseDouble } from '@/core/utils/formatters'
import { entier, listeDeMaps, texte, type JsonMap } from '@/core/utils/json'
import type { Projet, ThemeProjet } from './projet'

export type { Projet, ThemeProjet } from './projet'

// The readers of the screens, apart from the repository's: they load with the screens, not at start.

const texteNonVide = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/** The project keys the screens read, each with its default. */
export const titreProjet = (p: Projet, defaut = 'Projet'): string => texteNonVide(p['titre']) ?? defaut
export const descriptionProjet = (p: Projet): string => texte(p['description'])
export const imageProjet = (p: Projet): string => texte(p['imageUrl'])
export const montantCible = (p: Projet): number => parseDouble(p['montantCible'])
export const montantCollecte = (p: Projet): number => parseDouble(p['montantCollecte'])
/**
 * Strict on purpose of type: the text 'true' or the number 1 reads as not archived.
 */
export const estArchive = (p: Projet): boolean => p['archive'] === true
export const motifRejet = (p: Projet): string => texte(p['motifRejet'])

/** An absent or non-text status reads as "EN_COURS". */
export const statutProjet = (p: Projet): string => texteNonVide(p['statut']) ?? 'EN_COURS'

/** Collected over target, within 0…1; 0 when there is no target. */
export function progressionProjet(p: Projet): number {
  const cible = montantCible(p)
  // Keeps the division below from running on a zero or negative target.
  if (cible <= 0) return 0
  return Math.min(1, Math.max(0, montantCollecte(p) / cible))
}

/**
 * The target is tested first, since 0 collected of 0 would otherwise count as reached.
 */
export const objectifAtteint = (p: Projet): boolean =>
  montantCible(p) > 0 && montantCollecte(p) >= montantCible(p)

/**
 * A project that reached its target is still active, and so is one without a status, through the
 * default of statutProjet.
 */
export const estActif = (p: Projet): boolean => {
  const s = statutProjet(p)
  return s === 'EN_COURS' || s === 'ATTEINT'
}

export const renonciationApprouvee = (p: Projet): boolean => p['renonciationApprouvee'] === true
/**
 * Any value but null or undefined counts as a request; it is not parsed as a date.
 */
export const renonciationEnAttente = (p: Projet): boolean =>
  p['renonciationDemandeeAt'] !== undefined &&
  p['renonciationDemandeeAt'] !== null &&
  !renonciationApprouvee(p)

export interface Contribution {
  nom: string
  montant: number
}

/**
 * A missing, empty or non-text name becomes "Anonyme", so the contribution keeps its row and its
 * amount.
 */
export const contributionsProjet = (p: Projet): Contribution[] =>
  listeDeMaps(p['contributions']).map((c) => ({
    nom: texteNonVide(c['contributeurNom']) ?? 'Anonyme',
    montant: parseDouble(c['montant']),
  }))

export interface CategorieTheme {
  id: string
  nom: string
  nbOffres: number
}

export const titreTheme = (t: ThemeProjet): string => texteNonVide(t['titre']) ?? 'Projet'
export const nbOffresTheme = (t: ThemeProjet): number => entier(t['nbOffres'])
export const budgetTheme = (t: ThemeProjet): number => parseDouble(t['budgetEstime'])
export const categoriesTheme = (t: ThemeProjet): CategorieTheme[] =>
  listeDeMaps(t['categories']).map((c) => ({
    id: texte(c['id']),
    nom: texte(c['nom']),
    nbOffres: entier(c['nbOffres']),
  }))
/**
 * Offers stay raw maps, unlike the categories above, so their keys are left for the caller to
 * read.
 */
export const offresTheme = (t: ThemeProjet): JsonMap[] => listeDeMaps(t['offres'])

/** "1 offre", "2 offres"; 0 stays singular. */
export const libelleOffres = (n: number): string => `${n} offre${n >= 2 ? 's' : ''}`
