import { parseDouble } from '@/core/utils/formatters'
import { entier, estMap, listeDeMaps, texte, type JsonMap } from '@/core/utils/json'
import { ErreurFormat, exigerObjet } from '@/core/utils/lecture-stricte'

const texteNonVide = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/** A savings project stays the JSON map the backend sent; each reader applies its default. */
export type Projet = JsonMap

export type StatutProjet = 'EN_VALIDATION' | 'EN_COURS' | 'ATTEINT' | 'REJETE' | 'CLOTURE'

/** "/projets/moi": a bare list, or a map holding it under "projets"; a map without it is no project. */
export function listeProjetsDepuisJson(corps: unknown): Projet[] {
  const l = Array.isArray(corps) ? corps : estMap(corps) ? corps['projets'] : []
  return Array.isArray(l) ? l.filter(estMap) : []
}

/** What a creation sends: "description" and "imageUrl" only when there is one. */
export interface NouveauProjet {
  titre: string
  montantCible: number
  description?: string | null
  imageUrl?: string | null
}

export function corpsNouveauProjet({ titre, montantCible, description, imageUrl }: NouveauProjet): JsonMap {
  return {
    titre,
    montantCible,
    ...(description ? { description } : {}),
    ...(imageUrl ? { imageUrl } : {}),
  }
}

/** The project keys the screens read, each with its default. */
export const titreProjet = (p: Projet, defaut = 'Projet'): string => texteNonVide(p['titre']) ?? defaut
export const descriptionProjet = (p: Projet): string => texte(p['description'])
export const imageProjet = (p: Projet): string => texte(p['imageUrl'])
export const montantCible = (p: Projet): number => parseDouble(p['montantCible'])
export const montantCollecte = (p: Projet): number => parseDouble(p['montantCollecte'])
export const estArchive = (p: Projet): boolean => p['archive'] === true
export const motifRejet = (p: Projet): string => texte(p['motifRejet'])

/** An absent or non-text status reads as "EN_COURS". */
export const statutProjet = (p: Projet): string => texteNonVide(p['statut']) ?? 'EN_COURS'

/** Collected over target, within 0…1; 0 when there is no target. */
export function progressionProjet(p: Projet): number {
  const cible = montantCible(p)
  if (cible <= 0) return 0
  return Math.min(1, Math.max(0, montantCollecte(p) / cible))
}

export const objectifAtteint = (p: Projet): boolean =>
  montantCible(p) > 0 && montantCollecte(p) >= montantCible(p)

export const estActif = (p: Projet): boolean => {
  const s = statutProjet(p)
  return s === 'EN_COURS' || s === 'ATTEINT'
}

export const renonciationApprouvee = (p: Projet): boolean => p['renonciationApprouvee'] === true
export const renonciationEnAttente = (p: Projet): boolean =>
  p['renonciationDemandeeAt'] !== undefined &&
  p['renonciationDemandeeAt'] !== null &&
  !renonciationApprouvee(p)

export interface Contribution {
  nom: string
  montant: number
}

export const contributionsProjet = (p: Projet): Contribution[] =>
  listeDeMaps(p['contributions']).map((c) => ({
    nom: texteNonVide(c['contributeurNom']) ?? 'Anonyme',
    montant: parseDouble(c['montant']),
  }))

/** A detail answer must be a map. */
export const projetDepuisJson = (corps: unknown): Projet => exigerObjet(corps)

/** A public project idea, in its list form or in its detail form (the answer of its offers). */
export type ThemeProjet = JsonMap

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
export const offresTheme = (t: ThemeProjet): JsonMap[] => listeDeMaps(t['offres'])

/** "/projets-themes/public" must answer a bare list. */
export function listeThemesDepuisJson(corps: unknown): ThemeProjet[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste de thèmes était attendue')
  return corps.filter(estMap)
}

/** "1 offre", "2 offres"; 0 stays singular. */
export const libelleOffres = (n: number): string => `${n} offre${n >= 2 ? 's' : ''}`
