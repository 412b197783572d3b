import { parseDouble } from '@/core/utils/formatters'
import { entier, estMap, listeDeMaps, texte, texteOuNull, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

/** A school, one fee level, a supply-list header or detail, an article: JSON maps read key by key. */
export type Etablissement = JsonMap
export type NiveauScolarite = JsonMap
export type EnteteListe = JsonMap
export type DetailListe = JsonMap
export type Article = JsonMap

/** The answer must be a bare list: an object wrapping one is a failure, not an empty list. */
export function listeNue(corps: unknown, quoi: string): JsonMap[] {
  if (!Array.isArray(corps)) throw new ErreurFormat(`une liste ${quoi} était attendue`)
  return corps.filter(estMap)
}

export function objetNu(corps: unknown, quoi: string): JsonMap {
  if (!estMap(corps)) throw new ErreurFormat(`${quoi} était attendu`)
  return corps
}

const texteNonVide = (v: unknown): string | null => {
  const t = texte(v)
  return t === '' ? null : t
}

export const nomEtablissement = (e: Etablissement): string => texteOuNull(e['nom']) ?? 'École'

/** "type · commune", each left out when absent or empty. */
export const sousTitreEtablissement = (e: Etablissement): string =>
  [texteNonVide(e['type']), texteNonVide(e['commune'])].filter((x) => x !== null).join(' · ')

/** What the school row hands to the detail: the id and the name as the record has them. */
export const extraEtablissement = (e: Etablissement): JsonMap => ({
  id: texteOuNull(e['id']),
  nom: texteOuNull(e['nom']),
})

export interface LectureScolarite {
  niveau: string
  montant: number
  reduction: number
  /** The fee shown and provisioned: the reduced one when the key holds a value. */
  montantAffiche: number
}

export function lireScolarite(n: NiveauScolarite): LectureScolarite {
  const montant = parseDouble(n['montant'])
  const reduit = n['montantReduit']
  return {
    niveau: texteOuNull(n['niveau']) ?? '',
    montant,
    reduction: entier(n['reduction']),
    montantAffiche: reduit === null || reduit === undefined ? montant : parseDouble(reduit),
  }
}

export const titreScolarite = (nom: string, niveau: string) => `Scolarité — ${nom} ${niveau}`
export const titreRentree = (nom: string, niveau: string) => `Rentrée — ${nom} ${niveau}`

export const idListe = (l: EnteteListe): string => texte(l['id'])
export const niveauListe = (l: EnteteListe): string => texteOuNull(l['niveau']) ?? ''
export const nomListe = (l: EnteteListe): string | null => texteNonVide(l['nom'])

export interface LectureDetailListe {
  articles: Article[]
  total: number
}

export const lireDetailListe = (d: DetailListe): LectureDetailListe => ({
  articles: listeDeMaps(d['items']),
  total: parseDouble(d['totalEstime']),
})

export interface LectureArticle {
  libelle: string
  /** The price of the quantity; null when the article has no estimate. */
  prix: number | null
}

export function lireArticle(a: Article): LectureArticle {
  const q = a['quantite']
  const quantite = q === null || q === undefined ? 1 : entier(q, 1)
  const libelle = texte(a['libelle'])
  const p = a['prixEstime']
  return {
    libelle: quantite >= 2 ? `${quantite} × ${libelle}` : libelle,
    prix: p === null || p === undefined ? null : parseDouble(p) * quantite,
  }
}
