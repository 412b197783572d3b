import { formatXof, parseDouble } from '@/core/utils/formatters'
import { estMap, liste, type JsonMap } from '@/core/utils/json'

/** A tutorial as the screen shows it; every value in its text form. */
export interface Tutoriel {
  titre: string
  emoji: string
  image: string | null
  duree: string
  niveau: string
}

const presente = (v: unknown) => v !== undefined && v !== null
const premier = (m: JsonMap, cles: string[]): unknown => cles.map((c) => m[c]).find(presente)
const enTexte = (v: unknown, defaut: string) => (presente(v) ? String(v) : defaut)

export function tutorielFromJson(m: JsonMap): Tutoriel {
  const image = premier(m, ['image', 'imageUrl'])
  return {
    titre: enTexte(premier(m, ['titre', 'title', 'nom']), ''),
    emoji: enTexte(m['emoji'], '🎓'),
    image: presente(image) ? String(image) : null,
    duree: enTexte(premier(m, ['duree', 'duration']), '5 min'),
    niveau: enTexte(premier(m, ['niveau', 'level']), 'Débutant'),
  }
}

/** A bare list, or one under "data" or "tutoriels"; any other shape is an empty list. */
export function tutorielsDepuisJson(corps: unknown): Tutoriel[] {
  const l = Array.isArray(corps)
    ? corps
    : estMap(corps)
      ? Array.isArray(corps['data'])
        ? corps['data']
        : liste(corps['tutoriels'])
      : []
  return l.filter(estMap).map(tutorielFromJson)
}

/** One service of an expert: its offer in the catalogue. */
export interface Prestation {
  id: string
  nom: string
  description: string | null
  /** "15.000 F" */
  prix: string
}

export interface Expert {
  raisonSociale: string
  secteur: string | null
  prestations: Prestation[]
}

const texteNonVide = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null)

export function expertFromJson(m: JsonMap): Expert {
  return {
    raisonSociale: typeof m['raisonSociale'] === 'string' ? m['raisonSociale'] : '—',
    secteur: texteNonVide(m['secteur']),
    prestations: liste(m['offres'])
      .filter(estMap)
      .map((o) => ({
        id: presente(o['id']) ? String(o['id']) : '',
        nom: typeof o['nom'] === 'string' ? o['nom'] : '—',
        description: texteNonVide(o['description']),
        prix: `${formatXof(parseDouble(o['prix']))} F`,
      })),
  }
}

/** "0 prestation", "1 prestation", "3 prestations". */
export const nombrePrestations = (n: number) => `${n} prestation${n >= 2 ? 's' : ''}`

export type NiveauTutoriel = 'avance' | 'intermediaire' | 'autre'

export const niveauTutoriel = (niveau: string): NiveauTutoriel =>
  niveau === 'Avancé' ? 'avance' : niveau === 'Intermédiaire' ? 'intermediaire' : 'autre'
