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
