import { parseDouble } from '@/core/utils/formatters'
import { map, type JsonMap } from '@/core/utils/json'
import { jetons } from '@/core/theme/jetons'

export type IconeStatut = 'paye' | 'attente' | 'annule'

export interface AspectStatut {
  icone: IconeStatut
  couleur: string
  badge: string
}

/** The history's own status words; anything else, or none, reads as cancelled. */
export function aspectStatutHistorique(statut: unknown): AspectStatut {
  if (statut === 'PAYE') return { icone: 'paye', couleur: jetons.succesVif, badge: 'Payé' }
  if (statut === 'EN_ATTENTE')
    return { icone: 'attente', couleur: jetons.statut.attente, badge: 'En attente' }
  return { icone: 'annule', couleur: jetons.statut.annule, badge: 'Annulé' }
}

const present = (v: unknown) => v !== undefined && v !== null

/** What was paid, or what was expected when the backend does not say. */
export const montantLigne = (l: JsonMap): number =>
  parseDouble(present(l['montantRegle']) ? l['montantRegle'] : l['montantAttendu'])

/** The payment's date, else the due date, else none. */
export function dateLigne(l: JsonMap): string | null {
  const d = present(l['datePaiement']) ? l['datePaiement'] : l['datePrevue']
  return typeof d === 'string' ? d : null
}

export function nomLigne(l: JsonMap): string {
  const nom = map(map(l['engagement'])['offre'])['nom']
  return typeof nom === 'string' ? nom : 'Versement'
}

/** One past payment, as its row shows it. */
export interface LigneHistorique {
  /** Only a text counts as an id. */
  id: string | null
  aspect: AspectStatut
  nom: string
  montant: number
  date: string | null
}

export function ligneHistoriqueDepuisJson(l: JsonMap): LigneHistorique {
  return {
    id: typeof l['id'] === 'string' ? l['id'] : null,
    aspect: aspectStatutHistorique(l['statut']),
    nom: nomLigne(l),
    montant: montantLigne(l),
    date: dateLigne(l),
  }
}
