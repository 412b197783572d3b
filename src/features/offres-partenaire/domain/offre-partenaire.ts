import { valeurPour } from '@/core/utils/tables'
import { lireMontant } from '@/core/utils/montant'
import { parseDouble } from '@/core/utils/formatters'
import { date, estMap, liste, listeDeMaps, map, texte, texteOuNull, type JsonMap } from '@/core/utils/json'
import { ErreurFormat } from '@/core/utils/lecture-stricte'

/** A contribution plan as the partner's list shows it; the three counts are shown as received. */
export interface PlanPartenaire {
  id: string
  rythme: string
  nombreDeVersements: string
  montantParVersement: number
  dureeEnJours: string
}

/** One of the partner's own offers. */
export interface OffrePartenaire {
  id: string
  nom: string | null
  codeReference: string
  description: string
  /** The stored category: "categorieId", else the id of "categorieRef". */
  categorieId: string | null
  categorieNom: string
  imageUrl: string
  images: string[]
  prix: number
  /** The text of "stock", or null when absent. */
  stock: string | null
  type: string | null
  statutPublication: string
  plans: PlanPartenaire[]
  niveauxScolaires: string[]
  variantesDisponibles: string[]
  /** The stored texts, kept only when they read as dates. */
  dateDebut: string | null
  dateFin: string | null
  zoneIds: string[]
  collectionIds: string[]
}

/** A delivery zone, showcase or category the form offers. */
export interface EntreeReference {
  id: string
  nom: string
}

const textes = (v: unknown): string[] => liste(v).filter((x): x is string => typeof x === 'string')
const ids = (v: unknown): string[] =>
  listeDeMaps(v)
    .map((m) => texte(m['id']))
    .filter((id) => id !== '')
const dateLisible = (v: unknown): string | null => (typeof v === 'string' && date(v) ? v : null)

function planDepuisJson(m: JsonMap): PlanPartenaire {
  return {
    id: texte(m['id']),
    rythme: texte(m['rythme']),
    nombreDeVersements: texte(m['nombreDeVersements']),
    montantParVersement: parseDouble(m['montantParVersement']),
    dureeEnJours: texte(m['dureeEnJours']),
  }
}

export function offrePartenaireDepuisJson(m: JsonMap): OffrePartenaire {
  const ref = map(m['categorieRef'])
  return {
    id: texte(m['id']),
    nom: texteOuNull(m['nom']),
    codeReference: texte(m['codeReference']),
    description: texte(m['description']),
    categorieId: texteOuNull(m['categorieId']) ?? texteOuNull(ref['id']),
    categorieNom: texte(ref['nom']) || texte(m['categorie']),
    imageUrl: texte(m['imageUrl']),
    images: textes(m['images']),
    prix: parseDouble(m['prix']),
    stock: m['stock'] === null || m['stock'] === undefined ? null : texte(m['stock'], String(m['stock'])),
    type: texteOuNull(m['type']),
    statutPublication: texteOuNull(m['statutPublication']) ?? 'PUBLIEE',
    plans: listeDeMaps(m['plansDeCotisation']).map(planDepuisJson),
    niveauxScolaires: textes(m['niveauxScolaires']),
    variantesDisponibles: textes(m['variantesDisponibles']),
    dateDebut: dateLisible(m['dateDebut']),
    dateFin: dateLisible(m['dateFin']),
    zoneIds: ids(m['zones']),
    collectionIds: ids(m['collections']),
  }
}

/** These endpoints answer a bare list: anything else is a failure, not an empty list. */
function exigerListe(corps: unknown): JsonMap[] {
  if (!Array.isArray(corps)) throw new ErreurFormat('une liste était attendue')
  return corps.filter(estMap)
}

export const offresPartenaireDepuisJson = (corps: unknown): OffrePartenaire[] =>
  exigerListe(corps).map(offrePartenaireDepuisJson)

export const referencesDepuisJson = (corps: unknown): EntreeReference[] =>
  exigerListe(corps).map((m) => ({ id: texte(m['id']), nom: texte(m['nom'], '—') || '—' }))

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
