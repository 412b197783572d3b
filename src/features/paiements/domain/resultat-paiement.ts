import { entier, estMap, texte, type JsonMap } from '@/core/utils/json'

/** The answer of every payment initiation. */
export interface ResultatPaiement {
  paiementId: string
  /** The Wave checkout link (also what an agent QR code carries); empty: nothing to open. */
  lienOuQrPaiement: string
  referenceTransactionFournisseur: string
  /** Only the JSON value true: the balance covered everything and no Wave step follows. */
  regleParSolde: boolean
}

/** References the backend issues while Wave Business is not configured. */
export const PREFIXE_BAC_A_SABLE = 'WAVE-SIM-'

export const estReferenceBacASable = (ref: string): boolean => ref.startsWith(PREFIXE_BAC_A_SABLE)

export function resultatPaiementDepuisJson(m: JsonMap): ResultatPaiement {
  return {
    paiementId: texte(m['paiementId']),
    // a link is opened outside the app: only a text is taken as one
    lienOuQrPaiement: typeof m['lienOuQrPaiement'] === 'string' ? m['lienOuQrPaiement'] : '',
    referenceTransactionFournisseur: texte(m['referenceTransactionFournisseur']),
    regleParSolde: m['regleParSolde'] === true,
  }
}

/** The answer of "/paiements/reconcilier". */
export interface ResultatReconciliation {
  verifies: number
  reussis: number
}

export const RECONCILIATION_VIDE: ResultatReconciliation = { verifies: 0, reussis: 0 }

export function resultatReconciliationDepuisJson(m: JsonMap): ResultatReconciliation {
  return { verifies: entier(m['verifies']), reussis: entier(m['reussis']) }
}

/** A status answer means success only for "REUSSI" or "reussi". */
export function estPaiementReussi(statut: unknown): boolean {
  const s = estMap(statut) ? statut['statut'] : undefined
  return s === 'REUSSI' || s === 'reussi'
}
