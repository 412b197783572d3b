/*
 * Describes immediate-purchase orders and promo codes, and builds the starting set of each. Both
 * builders place their dates at day offsets from `maintenant`, which defaults to the time of the
 * call, so the data keeps the same age whenever it is created. Passing a fixed time makes the
 * dates reproducible. Each call builds new objects, so changing an order does not alter a later
 * seed.
 */
import { dansJours } from './engagements.js'

export type StatutCommande =
  'EN_ATTENTE' | 'CONFIRMEE' | 'EN_PREPARATION' | 'EN_LIVRAISON' | 'LIVREE' | 'ANNULEE'

/**
 * Delivery progress has its own statuses, separate from the order's, and the two dates stay null
 * until their step is reached.
 */
export interface MissionSeed {
  statut: 'PRISE_EN_CHARGE' | 'EN_ROUTE' | 'LIVREE'
  datePriseEnCharge: string | null
  dateLivraison: string | null
}

/** An immediate-purchase order as the stand-in keeps it. */
export interface CommandeSeed {
  id: string
  clientId: string
  offreId: string
  statut: StatutCommande
  modePaiement: 'IMMEDIAT' | 'A_LA_LIVRAISON'
  typeLivraison: 'RAPIDE' | 'PROGRAMMEE'
  quantite: number
  /**
   * The price of one unit, kept on the order beside the quantity; the delivered seed order of 2 at
   * 29500 comes to 59000 before any reduction.
   */
  prixUnitaire: number
  codePromo: string | null
  reduction: number
  adresseLivraison: string | null
  telephoneContact: string | null
  dateLivraisonSouhaitee: string | null
  noteClient: string | null
  boutiqueId: string | null
  createdAt: string
  dateReceptionClient: string | null
  missionLivraison: MissionSeed | null
  /** The payment that settles it (paid now, or at reception). */
  paiementId: string | null
}

/** A promo code: a percentage or a fixed amount off, from a minimum, until an expiry. */
export interface CodePromoSeed {
  code: string
  type: 'POURCENTAGE' | 'MONTANT'
  /**
   * Read according to `type`: 10 means ten percent for BIENVENUE10, while 5000 is an amount for
   * MOINS5000, which also asks for a minimum of 20000.
   */
  valeur: number
  minimum: number
  expireLe: string
}

export function codesPromoSeed(maintenant = Date.now()): CodePromoSeed[] {
  // The offsets cover both cases: two codes expire in the future, and RENTREE2024, at -40 days,
  // has already lapsed when seeded.
  return [
    { code: 'BIENVENUE10', type: 'POURCENTAGE', valeur: 10, minimum: 0, expireLe: dansJours(maintenant, 90) },
    { code: 'MOINS5000', type: 'MONTANT', valeur: 5000, minimum: 20000, expireLe: dansJours(maintenant, 30) },
    {
      code: 'RENTREE2024',
      type: 'POURCENTAGE',
      valeur: 15,
      minimum: 0,
      expireLe: dansJours(maintenant, -40),
    },
  ]
}

/**
 * Spread first in each seeded order, so a field written after it wins. It holds only null and 0,
 * so the orders share no mutable object through it.
 */
const base = {
  codePromo: null,
  reduction: 0,
  telephoneContact: null,
  dateLivraisonSouhaitee: null,
  noteClient: null,
  boutiqueId: null,
  paiementId: null,
}

/** Two past orders of the demo client: one delivered and paid at reception, one cancelled. */
export function commandesSeed(maintenant = Date.now()): CommandeSeed[] {
  // The delivered order's dates must stay in sequence: created 12 days ago, picked up 11 days ago,
  // then delivered and received 10 days ago. The cancelled one has no mission and no reception
  // date.
  return [
    {
      ...base,
      id: 'cmd-awa-kit',
      clientId: 'cli-awa',
      offreId: 'off-kit',
      statut: 'LIVREE',
      modePaiement: 'A_LA_LIVRAISON',
      typeLivraison: 'RAPIDE',
      quantite: 2,
      prixUnitaire: 29500,
      adresseLivraison: 'Cocody Angré, 8e tranche, près de la pharmacie',
      createdAt: dansJours(maintenant, -12),
      dateReceptionClient: dansJours(maintenant, -10),
      missionLivraison: {
        statut: 'LIVREE',
        datePriseEnCharge: dansJours(maintenant, -11),
        dateLivraison: dansJours(maintenant, -10),
      },
    },
    {
      ...base,
      id: 'cmd-awa-phone',
      clientId: 'cli-awa',
      offreId: 'off-phone',
      statut: 'ANNULEE',
      modePaiement: 'IMMEDIAT',
      typeLivraison: 'RAPIDE',
      quantite: 1,
      prixUnitaire: 99000,
      adresseLivraison: null,
      createdAt: dansJours(maintenant, -5),
      dateReceptionClient: null,
      missionLivraison: null,
    },
  ]
}
