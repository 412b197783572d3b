export type TypePaiement =
  | 'ECHEANCE'
  | 'GROUPE'
  | 'RECHARGE'
  | 'RECHARGE_TIERCE'
  | 'COMMANDE'
  | 'PARTICIPATION_ZOP'
  | 'CONTRIBUTION_PROJET'

/** A payment as the stand-in keeps it; Wave's side is only the `payeChezWave` mark. */
export interface PaiementStandin {
  id: string
  clientId: string
  type: TypePaiement
  cotisationIds: string[]
  /** The amount asked for: the balance part plus the Wave part. */
  montant: number
  /** Taken from the balance at initiation and held until the payment ends (given back if cancelled). */
  partSolde: number
  partWave: number
  /** For a top-up of someone else's balance. */
  beneficiaireId: string | null
  reference: string
  statut: 'EN_ATTENTE' | 'REUSSI' | 'ANNULE'
  /** Paid on the checkout page, not yet applied by a reconciliation, a status check or a callback. */
  payeChezWave: boolean
  regleParSolde: boolean
  creeLe: string
  regleLe: string | null
  /** Where the checkout sends the browser back; absent: the app's payment-return link. */
  retour?: string
  /** A contribution: the project it goes to, and who paid it (empty: anonymous). */
  contribution?: { projetId: string; contributeurNom: string }
}

/** No payment is pending when the stand-in starts. */
export const paiementsSeed = (): PaiementStandin[] => []
