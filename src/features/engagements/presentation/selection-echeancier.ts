// The instalments chosen on the commitment detail, as a pure reducer.

export interface EtatSelection {
  /** Ids of the chosen instalments, in the order they were chosen. */
  ids: readonly string[]
  /** Whether the schedule is in selection mode (cards tick instead of opening a payment). */
  actif: boolean
}

export type ActionSelection =
  | { type: 'entrer'; ids: readonly string[] }
  | { type: 'basculer'; id: string }
  /** "Tout": every payable instalment, or none when they are all chosen already. */
  | { type: 'tout'; payables: readonly string[] }
  | { type: 'annuler' }

export const SELECTION_VIDE: EtatSelection = { ids: [], actif: false }

export function reduireSelection(etat: EtatSelection, action: ActionSelection): EtatSelection {
  switch (action.type) {
    case 'entrer':
      return { ids: [...action.ids], actif: true }
    case 'basculer': {
      if (!etat.ids.includes(action.id)) return { ...etat, ids: [...etat.ids, action.id] }
      const reste = etat.ids.filter((x) => x !== action.id)
      // unticking the last one leaves selection mode
      return reste.length === 0 ? SELECTION_VIDE : { ...etat, ids: reste }
    }
    case 'tout':
      return etat.ids.length === action.payables.length
        ? SELECTION_VIDE
        : { ...etat, ids: [...action.payables] }
    case 'annuler':
      return SELECTION_VIDE
  }
}

/** The header's title in selection mode: "1 sélectionnée", "2 sélectionnées". */
export const titreSelection = (nombre: number): string => `${nombre} sélectionnée${nombre >= 2 ? 's' : ''}`
