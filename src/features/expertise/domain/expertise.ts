/*
 * Turns the raw JSON of an expert into the shape the cards show, filling each missing or mistyped
 * field so the widgets need no checks of their own. It also words the number of services and sorts
 * a tutorial's level text into the classes used for colouring.
 */
import { formatXof, parseDouble } from '@/core/utils/formatters'
import { estMap, liste, type JsonMap } from '@/core/utils/json'

export * from './tutoriel'

/** One service of an expert: its offer in the catalogue. */
export interface Prestation {
  /**
   * Empty when the offer has no id; a numeric id is turned into text, 9 giving "9".
   */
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
        id: o['id'] === undefined || o['id'] === null ? '' : String(o['id']),
        nom: typeof o['nom'] === 'string' ? o['nom'] : '—',
        description: texteNonVide(o['description']),
        prix: `${formatXof(parseDouble(o['prix']))} F`,
      })),
  }
}

/** "0 prestation", "1 prestation", "3 prestations". */
export const nombrePrestations = (n: number) => `${n} prestation${n >= 2 ? 's' : ''}`

export type NiveauTutoriel = 'avance' | 'intermediaire' | 'autre'

/**
 * The match is exact, accent and capital included: "Avancé" gives 'avance', while "avancé" or
 * "Débutant" gives 'autre'.
 */
export const niveauTutoriel = (niveau: string): NiveauTutoriel =>
  niveau === 'Avancé' ? 'avance' : niveau === 'Intermédiaire' ? 'intermediaire' : 'autre'
