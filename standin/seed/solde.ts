/*
 * Supplies clients' balance accounts: the amount available, past movements, loyalty level and
 * streak. `comptesSeed` returns pairs of client id and account, ready for a `Map`, with dates
 * counted from a single instant; `compteVide` gives the account for a client who has no pair.
 */
import { dansJours } from './engagements.js'

export interface MouvementSeed {
  id: string
  /** Signed: a credit from 0 up, a debit below 0. */
  montant: number
  description: string
  date: string
}

export interface CompteSeed {
  /**
   * Stored beside the movements, not computed from them. In the seed they agree: 20000 - 15000 +
   * 25000 = 30000, so change both together.
   */
  soldeDisponible: number
  /** Newest first. */
  mouvements: MouvementSeed[]
  niveau: {
    actif: boolean
    niveau: string
    cashbackBonus: number
    prochainNiveau: string | null
    resteProchainNiveau: number | null
  } | null
  /**
   * `dernierJour` is a day without a time, in the form `jourDe` returns; null means no streak yet.
   */
  streak: { actuel: number; meilleur: number; dernierJour: string | null }
}

/** A client without a seeded account starts from nothing. */
export const compteVide = (): CompteSeed => ({
  soldeDisponible: 0,
  mouvements: [],
  niveau: null,
  streak: { actuel: 0, meilleur: 0, dernierJour: null },
})

/** The calendar day (Abidjan is on UTC) of an instant. */
export const jourDe = (instant: number): string => new Date(instant).toISOString().slice(0, 10)

/**
 * The streak's last day is set to yesterday, whatever the start date.
 */
export function comptesSeed(maintenant = Date.now()): [string, CompteSeed][] {
  return [
    [
      'cli-awa',
      {
        soldeDisponible: 30000,
        mouvements: [
          { id: 'mvt-awa-3', montant: 20000, description: 'Recharge Wave', date: dansJours(maintenant, -3) },
          {
            id: 'mvt-awa-2',
            montant: -15000,
            description: 'Versement — Frais de scolarité — Collège Moderne',
            date: dansJours(maintenant, -9),
          },
          {
            id: 'mvt-awa-1',
            montant: 25000,
            description: 'Recharge par un proche',
            date: dansJours(maintenant, -20),
          },
        ],
        niveau: {
          actif: true,
          niveau: 'Argent',
          cashbackBonus: 2,
          prochainNiveau: 'Or',
          resteProchainNiveau: 150000,
        },
        streak: { actuel: 4, meilleur: 9, dernierJour: jourDe(maintenant - 86_400_000) },
      },
    ],
  ]
}
